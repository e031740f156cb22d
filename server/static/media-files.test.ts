/*
 * Checks over HTTP how audio, photos and sounds from the content folder are served: whole, in byte
 * ranges, under If-Range conditions, and never through symbolic links. The first server runs on
 * the default content and is shared by most tests. The symbolic link tests build their own copy of
 * the content and a second server, because they add files to it. Refused paths must answer with a
 * JSON 404, so each refusal checks the body as well as the status.
 */
import { mkdir, readFile, symlink, writeFile } from 'node:fs/promises';
import { join } from 'node:path';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { copyFixtureContent, FIXTURE_CONTENT, rawGet, startTestServer, tempDir, type RunningServer } from '../test-support/test-server';

let dir: Awaited<ReturnType<typeof tempDir>>;
let server: RunningServer;
let audio: Buffer;

beforeAll(async () => {
  dir = await tempDir();
  server = await startTestServer({ databasePath: join(dir.path, 'numira.db') });
  // The bytes on disk are the reference for both whole and partial answers.
  audio = await readFile(join(FIXTURE_CONTENT, 'audio', 'e1.m4a'));
});

afterAll(async () => {
  await server.close();
  await dir.remove();
});

describe('media files', () => {
  it('serves audio whole, announcing byte ranges', async () => {
    const answer = await fetch(server.url('/media/audio/e1.m4a'));
    expect(answer.status).toBe(200);
    expect(answer.headers.get('content-type')).toBe('audio/mp4');
    expect(answer.headers.get('accept-ranges')).toBe('bytes');
    expect(Buffer.from(await answer.arrayBuffer()).equals(audio)).toBe(true);
  });

  it('answers a Range request with 206 and exactly that part, so players can seek', async () => {
    // Both ends of a Range count, so 100-199 is 100 bytes, while `subarray(100, 200)` leaves its
    // end out. Compression is offered on purpose: the offsets refer to the stored bytes, so the
    // part must come back unencoded.
    const answer = await fetch(server.url('/media/audio/e1.m4a'), { headers: { Range: 'bytes=100-199', 'Accept-Encoding': 'gzip, br' } });
    expect(answer.status).toBe(206);
    expect(answer.headers.get('content-range')).toBe(`bytes 100-199/${audio.length}`);
    expect(answer.headers.get('content-encoding')).toBeNull();
    expect(Buffer.from(await answer.arrayBuffer()).equals(audio.subarray(100, 200))).toBe(true);
  });

  it('answers a range past the end with 416 and a JSON message', async () => {
    // The start lies ten bytes beyond the length, so nothing can be sent; Content-Range then
    // carries only the full size, for the client to correct itself.
    const beyond = await fetch(server.url('/media/audio/e1.m4a'), { headers: { Range: `bytes=${audio.length + 10}-` } });
    expect(beyond.status).toBe(416);
    expect(beyond.headers.get('content-range')).toBe(`bytes */${audio.length}`);
    expect(await beyond.json()).toEqual({ message: expect.any(String) });
  });

  it('serves the adzan sound from the content folder', async () => {
    const answer = await fetch(server.url('/media/sounds/adzan.wav'));
    expect(answer.status).toBe(200);
    expect(answer.headers.get('content-type')).toBe('audio/wav');
  });

  it('serves teacher photos named in the catalogue', async () => {
    const answer = await fetch(server.url('/media/photos/u1.jpg'));
    expect(answer.status).toBe(200);
    expect(answer.headers.get('content-type')).toBe('image/jpeg');
  });

  // The rows try an encoded slash, encoded dots, an encoded backslash and a literal "..", then a
  // missing file and one outside the published folders. `fetch` would resolve the literal ".."
  // before sending, hence `rawGet`.
  it.each([
    '/media/audio/..%2Fcatalog.json',
    '/media/audio/%2e%2e%2fcatalog.json',
    '/media/audio/..%5Ccatalog.json',
    '/media/photos/../catalog.json',
    '/media/audio/missing.m4a',
    '/media/catalog.json',
  ])('does not leave the media folders for %s', async (path) => {
    const answer = await rawGet(server.port, path);
    expect(answer.status).toBe(404);
    expect(JSON.parse(answer.body)).toEqual({ message: expect.any(String) });
  });
});

describe('If-Range', () => {
  // Filled in `beforeAll`, which runs after the `it.each` table has been built. That is why the
  // rows hold functions: reading the values directly would capture them while still undefined.
  let etag: string;
  let modified: Date;

  beforeAll(async () => {
    const whole = await fetch(server.url('/media/audio/e1.m4a'));
    etag = whole.headers.get('etag') ?? '';
    modified = new Date(whole.headers.get('last-modified') ?? '');
    await whole.arrayBuffer();
  });

  // The file's validators are weak, and a weak tag never matches If-Range.
  it.each<[string, () => string, number]>([
    ['the file\'s own weak ETag', () => etag, 200],
    ['the same tag written strong', () => etag.replace(/^W\//, ''), 200],
    ['another ETag', () => '"other"', 200],
    ['its Last-Modified date', () => modified.toUTCString(), 206],
    ['an earlier date', () => new Date(modified.getTime() - 86_400_000).toUTCString(), 200],
  ])('with %s answers %i', async (_, ifRange, status) => {
    // A matching If-Range lets the range through, giving bytes 0 to 9, ten in all. Otherwise the
    // range is ignored and the whole file is sent with 200, so a player never joins parts of two
    // versions.
    const answer = await fetch(server.url('/media/audio/e1.m4a'), { headers: { Range: 'bytes=0-9', 'If-Range': ifRange() } });
    expect(answer.status).toBe(status);
    expect((await answer.arrayBuffer()).byteLength).toBe(status === 206 ? 10 : audio.length);
  });
});

describe('symbolic links in the content folder', () => {
  let linked: RunningServer;

  beforeAll(async () => {
    // The links are added to a copy, which leaves the shared fixture untouched.
    const content = await copyFixtureContent(dir.path);
    const outside = join(dir.path, 'outside');
    await mkdir(outside);
    await writeFile(join(outside, 'secret.m4a'), 'SECRET');
    await symlink(join(outside, 'secret.m4a'), join(content, 'audio', 'secret.m4a'));
    // Here the requested file is an ordinary one and the link is a folder above it, so checking
    // the last path segment alone would miss it.
    await symlink(outside, join(content, 'audio', 'elsewhere'));
    // The target is itself published, yet the alias is refused: its real path ends in e1.m4a,
    // which differs from the alias.m4a that was requested.
    await symlink(join(content, 'audio', 'e1.m4a'), join(content, 'audio', 'alias.m4a'));
    // This picture is requested under /api/files rather than /media, so that route has to refuse
    // links as well.
    await symlink(join(outside, 'secret.m4a'), join(content, 'announcements', 'a1', 'linked.jpg'));
    linked = await startTestServer({ databasePath: join(dir.path, 'linked.db'), contentDir: content });
  });

  afterAll(async () => {
    await linked.close();
  });

  it.each([
    ['a linked file', '/media/audio/secret.m4a'],
    ['a file in a linked folder', '/media/audio/elsewhere/secret.m4a'],
    ['a link to a file inside the folder', '/media/audio/alias.m4a'],
    ['a linked announcement picture', '/api/files/announcements/a1/linked.jpg'],
  ])('refuses %s with a JSON 404', async (_, path) => {
    const answer = await rawGet(linked.port, path);
    expect(answer.status).toBe(404);
    expect(answer.body).not.toContain('SECRET');
    expect(JSON.parse(answer.body)).toEqual({ message: expect.any(String) });
  });

  it('still serves the real files', async () => {
    // Shows that the refusals above come from the links and not from a server that rejects
    // everything in the copied folder.
    expect((await rawGet(linked.port, '/media/audio/e1.m4a')).status).toBe(200);
  });
});
