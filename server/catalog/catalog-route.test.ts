/*
 * Tests the catalogue route through real requests, then the checks that guard a server's start.
 * The request tests share one server and compare bodies with the fixture file's bytes, covering
 * compression and revalidation. The start-up tests build servers on broken or absent content and
 * expect a rejection that names the file and the fault.
 */
import { readFile, writeFile } from 'node:fs/promises';
import { join } from 'node:path';
import { brotliDecompressSync, gunzipSync } from 'node:zlib';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { buildServer } from '../build-server';
import {
  copyFixtureContent,
  FIXTURE_APP_BUILD,
  FIXTURE_CONTENT,
  rawGet,
  startTestServer,
  tempDir,
  type RunningServer,
} from '../test-support/test-server';

let dir: Awaited<ReturnType<typeof tempDir>>;
let server: RunningServer;
let fileBytes: Buffer;

beforeAll(async () => {
  dir = await tempDir();
  server = await startTestServer({ databasePath: join(dir.path, 'db', 'numira.db') });
  // Kept as raw bytes, since the route must send the file unchanged and not a re-serialised
  // document.
  fileBytes = await readFile(join(FIXTURE_CONTENT, 'catalog.json'));
});

afterAll(async () => {
  await server.close();
  await dir.remove();
});

const getCatalog = (headers: Record<string, string>) => rawGet(server.port, '/api/catalog', headers);

describe('GET /api/catalog', () => {
  it('serves the content folder document as JSON with a validator and a short cache', async () => {
    const answer = await getCatalog({});
    expect(answer.status).toBe(200);
    expect(answer.headers['content-type']).toBe('application/json; charset=utf-8');
    expect(answer.headers['cache-control']).toBe('public, max-age=60');
    // The pattern begins at the quote, so a weak tag such as `W/"abc"` would fail.
    expect(answer.headers.etag).toMatch(/^"[\w-]+"$/);
    expect(answer.bytes.equals(fileBytes)).toBe(true);
  });

  it.each([
    ['br', brotliDecompressSync],
    ['gzip', gunzipSync],
  ])('sends the same document in %s when the client accepts it', async (encoding, decode) => {
    const answer = await getCatalog({ 'accept-encoding': encoding });
    expect(answer.headers['content-encoding']).toBe(encoding);
    expect(answer.headers.vary).toContain('Accept-Encoding');
    expect(decode(answer.bytes).equals(fileBytes)).toBe(true);
  });

  it.each([
    ['the same tag', (tag: string) => tag],
    ['the weak form of the tag', (tag: string) => `W/${tag}`],
    ['a list holding the tag', (tag: string) => `"other", ${tag}`],
  ])('answers 304 without a body to %s', async (_, header) => {
    const first = await getCatalog({ 'accept-encoding': 'gzip' });
    // Both requests ask for gzip because each coding has its own tag; the "-gz" tag would not
    // match the uncompressed variant and the answer would be 200.
    const again = await getCatalog({ 'accept-encoding': 'gzip', 'if-none-match': header(String(first.headers.etag)) });
    expect(again.status).toBe(304);
    expect(again.bytes.length).toBe(0);
    expect(again.headers.etag).toBe(first.headers.etag);
  });

  it('answers 200 to a stale tag', async () => {
    const answer = await getCatalog({ 'if-none-match': '"stale"' });
    expect(answer.status).toBe(200);
    expect(answer.bytes.equals(fileBytes)).toBe(true);
  });
});

describe('catalogue check at start', () => {
  // `extra` is spread last, so it overrides the valid defaults: `episode({ title: 7 })` is a good
  // episode except for its title.
  const episode = (extra: object) => ({ id: 'e1', number: 1, title: 'A', audio_url: '/a.m4a', ...extra });
  const doc = (extra: object) => ({ categories: [], ustadz: [], series: [], playlists: [], ...extra });

  // The byte 0xff never occurs in UTF-8, so the strict decoder refuses `{`, 0xff, `}` before JSON
  // parsing is tried. The last two rows are valid JSON, and their Indonesian messages come from
  // the app's catalogue reader.
  it.each<[string, string | Buffer, RegExp]>([
    ['text that is not JSON', '{"categories": [', /not JSON/],
    ['bytes that are not UTF-8', Buffer.from([0x7b, 0xff, 0x7d]), /not UTF-8/],
    ['a document without playlists', JSON.stringify({ categories: [], ustadz: [], series: [] }), /"playlists" harus berupa daftar/],
    [
      'an episode title that is a number',
      JSON.stringify(doc({ series: [{ id: 's', title: 'S', ustadz: 'u', category: 'c', episodes: [episode({ title: 7 })] }] })),
      /series\[0\]\.episodes\[0\]: "title" harus berupa teks/,
    ],
  ])('refuses %s, naming the file and the fault', async (_, content, fault) => {
    // Each case damages its own copy, leaving the fixture intact for the shared server and the
    // other tests.
    const copy = await copyFixtureContent(dir.path);
    const path = join(copy, 'catalog.json');
    await writeFile(path, content);
    const start = buildServer({ contentDir: copy, distDir: FIXTURE_APP_BUILD, databasePath: join(dir.path, 'bad.db') });
    // A string given to `toThrow` matches as a substring, so this checks the file name and the
    // next line checks the fault. Awaiting the same rejected promise twice is fine.
    await expect(start).rejects.toThrow(`Invalid catalogue ${path}`);
    await expect(start).rejects.toThrow(fault);
  });

  it('refuses a content folder without a catalogue', async () => {
    // The folder "nowhere" is not created, so reading the catalogue file is what fails.
    const start = buildServer({ contentDir: join(dir.path, 'nowhere'), distDir: FIXTURE_APP_BUILD, databasePath: join(dir.path, 'bad.db') });
    await expect(start).rejects.toThrow(/Invalid catalogue .*catalog\.json: cannot be read/);
  });
});
