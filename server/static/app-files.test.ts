/*
 * Checks over real HTTP how the server hands out a built web app: page routes, static files with
 * their cache headers, stored compressed copies and JSON errors. One temporary folder and one
 * server are shared by the whole file. Tests that need a different build start a second server
 * with its own database file inside that folder, and close it before the outer `afterAll` deletes
 * the folder. The compression tests use `rawGet`, because they need the body bytes still encoded,
 * as they were sent.
 */
import { cp, mkdir, readdir, readFile, stat, writeFile } from 'node:fs/promises';
import { join } from 'node:path';
import { brotliDecompressSync, gunzipSync } from 'node:zlib';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { FIXTURE_APP_BUILD, rawGet, startTestServer, tempDir, type RunningServer } from '../test-support/test-server';
import { FOREVER, REVALIDATE } from './cache-policy';
import { precompressFolder } from './precompressed-assets';

let dir: Awaited<ReturnType<typeof tempDir>>;
let server: RunningServer;
let index: string;

beforeAll(async () => {
  dir = await tempDir();
  // No `distDir` is passed, so the tests that compare with `FIXTURE_APP_BUILD` rely on the test
  // server using that build by default.
  server = await startTestServer({ databasePath: join(dir.path, 'numira.db') });
  index = await readFile(join(FIXTURE_APP_BUILD, 'index.html'), 'utf8');
});

afterAll(async () => {
  // The server goes first, because its database path lies in the folder removed next.
  await server.close();
  await dir.remove();
});

describe('the built app', () => {
  // "/" is covered by the static plugin's index option, while the others reach the not-found
  // handler. That handler cuts the query before it judges the path: "/seri/s1?dari=push" becomes
  // "/seri/s1", whose last segment has no dot, so index.html is sent.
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

  // A dot in the last segment, or the /assets prefix, keeps a path from falling back to
  // index.html. The API message is chosen for exactly "/api" or anything under "/api/", so a wrong
  // method on a real API path reads the same as an unknown one.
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
    // "%zz" is not a valid percent escape, so the URL cannot be decoded and the answer is 400
    // rather than 404.
    const answer = await rawGet(server.port, '/api/collections/announcements/records/%zz');
    expect(answer.status).toBe(400);
    expect(JSON.parse(answer.body)).toEqual({ message: expect.any(String) });
  });
});

describe('a build compressed ahead', () => {
  let compressed: RunningServer;
  let build: string;
  const script = '/assets/index-AbCd1234.js';

  beforeAll(async () => {
    build = join(dir.path, 'compressed-build');
    await cp(FIXTURE_APP_BUILD, build, { recursive: true });
    // Compression writes beside its sources, so it runs on a copy; the fixture used by the shared
    // server gains no .br or .gz files.
    await precompressFolder(build);
    compressed = await startTestServer({ databasePath: join(dir.path, 'compressed.db'), distDir: build });
  });

  afterAll(async () => {
    await compressed.close();
  });

  // With `undefined` the header is left out altogether, which is a different case from sending it
  // empty.
  const get = (acceptEncoding?: string, extra: Record<string, string> = {}) =>
    rawGet(compressed.port, script, { ...(acceptEncoding === undefined ? {} : { 'Accept-Encoding': acceptEncoding }), ...extra });

  // Each row gives the header sent, the Content-Encoding expected and the suffix of the file that
  // should supply the body. On equal weights br wins over gzip; weights of 0.1 and 0.9 turn that
  // round; q=0 rules a coding out. No copy is stored for deflate, so the plain file answers.
  it.each([
    [undefined, undefined, ''],
    ['br', 'br', '.br'],
    ['gzip', 'gzip', '.gz'],
    ['gzip, deflate, br', 'br', '.br'],
    ['br;q=0.1, gzip;q=0.9', 'gzip', '.gz'],
    ['br;q=0, gzip;q=0, identity', undefined, ''],
    ['deflate', undefined, ''],
  ])('answers Accept-Encoding %s with the stored %s copy and that copy\'s own ETag', async (acceptEncoding, coding, suffix) => {
    const answer = await get(acceptEncoding);
    expect(answer.status).toBe(200);
    expect(answer.headers['content-encoding']).toBe(coding);
    expect(answer.headers['content-type']).toContain('javascript');
    expect(answer.headers.vary).toContain('Accept-Encoding');
    expect(answer.bytes.equals(await readFile(join(build, `${script}${suffix}`)))).toBe(true);
    const stored = await stat(join(build, `${script}${suffix}`));
    // The tag is built from the size and modification time of the copy actually sent, both in
    // hexadecimal: a copy of 4096 bytes gives a tag starting W/"1000-.
    expect(answer.headers.etag).toBe(`W/"${stored.size.toString(16)}-${stored.mtime.getTime().toString(16)}"`);
  });

  it('gives each coding a different ETag, so a cache never revalidates one body as another', async () => {
    // "identity" selects the plain file, so the three tags describe three separate files on disk.
    const tags = await Promise.all(['identity', 'br', 'gzip'].map(async (coding) => (await get(coding)).headers.etag));
    expect(new Set(tags).size).toBe(3);
  });

  it('revalidates a copy by its own ETag', async () => {
    const tag = String((await get('br')).headers.etag);
    expect((await get('br', { 'If-None-Match': tag })).status).toBe(304);
    // A 304 here would let a client that asked for gzip go on using the Brotli bytes, so the
    // foreign tag must bring a full answer.
    expect((await get('gzip', { 'If-None-Match': tag })).status).toBe(200);
  });
});

describe('precompressFolder', () => {
  it('writes br and gzip copies of text files worth compressing, and of nothing else', async () => {
    const folder = join(dir.path, 'to-compress');
    await mkdir(join(folder, 'assets'), { recursive: true });
    // 25 characters repeated 200 times make 5000 bytes, well above the 512-byte minimum that the
    // one-byte tiny.js misses. The font's 4096 equal bytes would shrink well, so only its
    // extension keeps it from being compressed.
    const text = 'const numira = "kajian";\n'.repeat(200);
    await writeFile(join(folder, 'assets', 'app-AbCd1234.js'), text);
    await writeFile(join(folder, 'tiny.js'), 'x');
    await writeFile(join(folder, 'font.woff2'), Buffer.alloc(4096, 7));
    await precompressFolder(folder);
    expect(brotliDecompressSync(await readFile(join(folder, 'assets', 'app-AbCd1234.js.br'))).toString()).toBe(text);
    expect(gunzipSync(await readFile(join(folder, 'assets', 'app-AbCd1234.js.gz'))).toString()).toBe(text);
    // This listing is not recursive, so the copies inside assets do not show up in it. Sorting
    // makes the comparison independent of the order the file system returns.
    expect((await readdir(folder)).sort()).toEqual(['assets', 'font.woff2', 'tiny.js']);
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
    // The same path gets index.html in the first group of tests, so it is the absent build folder
    // that turns it into a 404.
    const page = await rawGet(apiOnly.port, '/beranda');
    expect(page.status).toBe(404);
    expect(JSON.parse(page.body)).toEqual({ message: expect.any(String) });
  });
});

describe('hidden files in the build', () => {
  it('are not served', async () => {
    const build = join(dir.path, 'build');
    await cp(FIXTURE_APP_BUILD, build, { recursive: true });
    // The file really exists in the served folder, so the 404 comes from the dotfile rule and not
    // from a missing file.
    await writeFile(join(build, '.env'), 'SECRET=1');
    const withSecret = await startTestServer({ databasePath: join(dir.path, 'hidden.db'), distDir: build });
    // Closing in `finally` stops this server even when an expectation fails, before the shared
    // folder is removed.
    try {
      const answer = await rawGet(withSecret.port, '/.env');
      expect(answer.status).toBe(404);
      expect(answer.body).not.toContain('SECRET');
    } finally {
      await withSecret.close();
    }
  });
});
