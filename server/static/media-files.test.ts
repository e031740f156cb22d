import { readFile } from 'node:fs/promises';
import { join } from 'node:path';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { FIXTURE_CONTENT, rawGet, startTestServer, tempDir, type RunningServer } from '../test-support/test-server';

let dir: Awaited<ReturnType<typeof tempDir>>;
let server: RunningServer;
let audio: Buffer;

beforeAll(async () => {
  dir = await tempDir();
  server = await startTestServer({ databasePath: join(dir.path, 'numira.db') });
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
    const answer = await fetch(server.url('/media/audio/e1.m4a'), { headers: { Range: 'bytes=100-199', 'Accept-Encoding': 'gzip, br' } });
    expect(answer.status).toBe(206);
    expect(answer.headers.get('content-range')).toBe(`bytes 100-199/${audio.length}`);
    expect(answer.headers.get('content-encoding')).toBeNull();
    expect(Buffer.from(await answer.arrayBuffer()).equals(audio.subarray(100, 200))).toBe(true);
  });

  it('answers a range past the end with 416 and a JSON message', async () => {
    const beyond = await fetch(server.url('/media/audio/e1.m4a'), { headers: { Range: `bytes=${audio.length + 10}-` } });
    expect(beyond.status).toBe(416);
    expect(await beyond.json()).toEqual({ message: expect.any(String) });
  });

  it('serves teacher photos named in the catalogue', async () => {
    const answer = await fetch(server.url('/media/photos/u1.jpg'));
    expect(answer.status).toBe(200);
    expect(answer.headers.get('content-type')).toBe('image/jpeg');
  });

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
