import { cp, readFile, writeFile } from 'node:fs/promises';
import { join } from 'node:path';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { FIXTURE_APP_BUILD, rawGet, startTestServer, tempDir, type RunningServer } from '../test-support/test-server';
import { FOREVER, REVALIDATE } from './cache-policy';

let dir: Awaited<ReturnType<typeof tempDir>>;
let server: RunningServer;
let index: string;

beforeAll(async () => {
  dir = await tempDir();
  server = await startTestServer({ databasePath: join(dir.path, 'numira.db') });
  index = await readFile(join(FIXTURE_APP_BUILD, 'index.html'), 'utf8');
});

afterAll(async () => {
  await server.close();
  await dir.remove();
});

describe('the built app', () => {
  it.each(['/', '/beranda', '/pustaka/playlist/p1', '/seri/s1?dari=push'])('answers the page route %s with index.html, revalidated', async (path) => {
    const answer = await fetch(server.url(path));
    expect(answer.status).toBe(200);
    expect(answer.headers.get('content-type')).toContain('text/html');
    expect(answer.headers.get('cache-control')).toBe(REVALIDATE);
    expect(await answer.text()).toBe(index);
  });

  it.each([
    ['/assets/index-AbCd1234.js', FOREVER],
    ['/sw.js', REVALIDATE],
    ['/manifest.webmanifest', REVALIDATE],
    ['/assets/dzikir.json', REVALIDATE],
    ['/index.html', REVALIDATE],
  ])('serves %s with Cache-Control %s', async (path, policy) => {
    const answer = await fetch(server.url(path));
    expect(answer.status).toBe(200);
    expect(answer.headers.get('cache-control')).toBe(policy);
  });

  it('compresses the app code for clients that accept it', async () => {
    const answer = await rawGet(server.port, '/assets/index-AbCd1234.js');
    expect(answer.headers['content-encoding']).toBeUndefined();
    const compressed = await fetch(server.url('/assets/index-AbCd1234.js'), { headers: { 'Accept-Encoding': 'br' } });
    expect(compressed.headers.get('content-encoding')).toBe('br');
    expect(await compressed.text()).toBe(await readFile(join(FIXTURE_APP_BUILD, 'assets', 'index-AbCd1234.js'), 'utf8'));
  });

  it.each([
    ['a missing file', '/assets/missing-AbCd1234.js', 'Tidak ditemukan.'],
    ['a missing file at the root', '/favicon.ico', 'Tidak ditemukan.'],
    ['an unknown API path', '/api/unknown', 'Alamat API tidak dikenal.'],
    ['the API root', '/api', 'Alamat API tidak dikenal.'],
    ['a known API path with the wrong method', '/api/numira/devices', 'Alamat API tidak dikenal.'],
    ['a path escaping the build', '/..%2F..%2Fpackage.json', 'Tidak ditemukan.'],
  ])('answers %s with a JSON 404', async (_, path, message) => {
    const answer = await rawGet(server.port, path);
    expect(answer.status).toBe(404);
    expect(JSON.parse(answer.body)).toEqual({ message });
  });

  it('answers a malformed URL with a JSON 400', async () => {
    const answer = await rawGet(server.port, '/api/collections/announcements/records/%zz');
    expect(answer.status).toBe(400);
    expect(JSON.parse(answer.body)).toEqual({ message: expect.any(String) });
  });
});

describe('without an app build', () => {
  let apiOnly: RunningServer;

  beforeAll(async () => {
    apiOnly = await startTestServer({ databasePath: join(dir.path, 'api-only.db'), distDir: join(dir.path, 'no-build') });
  });

  afterAll(async () => {
    await apiOnly.close();
  });

  it('still answers the API and gives page routes a JSON 404', async () => {
    expect((await fetch(apiOnly.url('/api/catalog'))).status).toBe(200);
    const page = await rawGet(apiOnly.port, '/beranda');
    expect(page.status).toBe(404);
    expect(JSON.parse(page.body)).toEqual({ message: expect.any(String) });
  });
});

describe('hidden files in the build', () => {
  it('are not served', async () => {
    const build = join(dir.path, 'build');
    await cp(FIXTURE_APP_BUILD, build, { recursive: true });
    await writeFile(join(build, '.env'), 'SECRET=1');
    const withSecret = await startTestServer({ databasePath: join(dir.path, 'hidden.db'), distDir: build });
    try {
      const answer = await rawGet(withSecret.port, '/.env');
      expect(answer.status).toBe(404);
      expect(answer.body).not.toContain('SECRET');
    } finally {
      await withSecret.close();
    }
  });
});
