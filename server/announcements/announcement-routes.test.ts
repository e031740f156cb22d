/*
 * Exercises the announcement routes over HTTP against one server shared by the request tests, then
 * checks that faulty announcement folders stop a server from being built. The request tests read
 * the fixture content and compare answers with it, including paths that try to leave a record's
 * folder. The start-up tests each break a private copy of that content and expect `buildServer` to
 * reject with a message naming the fault.
 */
import { mkdir, readFile, writeFile } from 'node:fs/promises';
import { join } from 'node:path';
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

beforeAll(async () => {
  dir = await tempDir();
  server = await startTestServer({ databasePath: join(dir.path, 'numira.db') });
});

// The server closes before the folder is removed, because its database file lives in that folder.
afterAll(async () => {
  await server.close();
  await dir.remove();
});

describe('GET /api/collections/announcements/records/:id', () => {
  it('answers the record with every key', async () => {
    const answer = await fetch(server.url('/api/collections/announcements/records/a1'));
    expect(answer.status).toBe(200);
    expect(await answer.json()).toEqual({
      id: 'a1',
      title: 'Kajian Akbar',
      body: 'Ahad pagi di masjid raya.',
      image: 'pic.jpg',
      link: 'https://numira.example/a1',
      link_label: 'Daftar',
      created: '2026-12-14T09:00:00+07:00',
    });
  });

  // The store turns absent fields into empty strings, so a client can read every key without
  // checking for undefined.
  it('fills what a record leaves out with empty text', async () => {
    const answer = await (await fetch(server.url('/api/collections/announcements/records/a2'))).json();
    expect(answer).toMatchObject({ id: 'a2', image: '', link: '', link_label: '' });
  });

  // `fetch` would resolve ".." before sending, so these ids go through `rawGet`. "nope" and
  // "a1.json" pass the name check and miss in the record map, while ".." fails the name check
  // itself.
  it.each(['nope', '..', 'a1.json', '%2e%2e%2fcatalog'])('answers 404 with a message for id %s', async (id) => {
    const answer = await rawGet(server.port, `/api/collections/announcements/records/${id}`);
    expect(answer.status).toBe(404);
    expect(JSON.parse(answer.body)).toEqual({ message: expect.any(String) });
  });
});

describe('GET /api/files/announcements/:id/:file', () => {
  it('serves the picture, whatever thumbnail size is asked for', async () => {
    const answer = await fetch(server.url('/api/files/announcements/a1/pic.jpg?thumb=1024x0'));
    expect(answer.status).toBe(200);
    expect(answer.headers.get('content-type')).toBe('image/jpeg');
    // Compares with the stored file byte for byte, which shows that the thumb query caused no
    // resizing.
    const expected = await readFile(join(FIXTURE_CONTENT, 'announcements', 'a1', 'pic.jpg'));
    expect(Buffer.from(await answer.arrayBuffer()).equals(expected)).toBe(true);
  });

  // catalog.json sits two folders up from a1's pictures, so any escape would answer 200.
  it.each([
    ['dot-dot segments', '/api/files/announcements/a1/../../catalog.json'],
    ['encoded slashes', '/api/files/announcements/a1/..%2F..%2Fcatalog.json'],
    ['encoded dots and slashes', '/api/files/announcements/a1/%2e%2e%2f%2e%2e%2fcatalog.json'],
    ['double encoding', '/api/files/announcements/a1/%252e%252e%252f%252e%252e%252fcatalog.json'],
    ['backslashes', '/api/files/announcements/a1/..\\..\\catalog.json'],
    ['encoded backslashes', '/api/files/announcements/a1/..%5C..%5Ccatalog.json'],
    ['an absolute path', '/api/files/announcements/a1/%2Fetc%2Fpasswd'],
    ['a NUL byte', '/api/files/announcements/a1/pic.jpg%00.txt'],
    ['dot-dot as the id', '/api/files/announcements/../catalog.json'],
    ['an encoded id escape', '/api/files/announcements/..%2F..%2F/catalog.json'],
    ['the folder itself', '/api/files/announcements/a1/.'],
    ['a hidden file', '/api/files/announcements/a1/.hidden'],
    ['another record\'s picture', '/api/files/announcements/a2/pic.jpg'],
    ['an unknown record', '/api/files/announcements/nope/pic.jpg'],
    ['the records file', '/api/files/announcements/a1/..%2Frecords.json'],
  ])('answers 404 with a message to %s', async (_, path) => {
    // The cases fail at different points. Double encoding is decoded once, leaving "%" characters
    // that the name check rejects; ".hidden" fails on its leading dot; a2/pic.jpg has two valid
    // names but is not in a2's own picture set.
    const answer = await rawGet(server.port, path);
    expect(answer.status).toBe(404);
    expect(JSON.parse(answer.body)).toEqual({ message: expect.any(String) });
  });
});

describe('announcement check at start', () => {
  // Builds a step that overwrites records.json in a given content folder. The parameter is
  // `unknown` so that a row can also write something that is not a list.
  const records = (list: unknown) => async (content: string) =>
    writeFile(join(content, 'announcements', 'records.json'), JSON.stringify(list));

  // Record numbers count from zero, so two records with id "a2" are reported at record 1, the
  // second one. The Indonesian faults come from the app's own reader, which runs before the
  // store's English checks; a numeric title is therefore caught there first.
  it.each<[string, (content: string) => Promise<void>, RegExp]>([
    ['a record without id', records([{ title: 'x' }]), /record 0: .*"id" harus berupa teks/],
    ['an id that names a path', records([{ id: '../x' }]), /record 0: id "\.\.\/x"/],
    ['an id used twice', records([{ id: 'a2' }, { id: 'a2' }]), /record 1: id "a2" is used twice/],
    ['a picture that is missing', records([{ id: 'a2', image: 'none.jpg' }]), /record 0: picture "none\.jpg" is not in/],
    ['a picture given as a path', records([{ id: 'a1', image: '../catalog.json' }]), /picture "\.\.\/catalog\.json" must be a plain file name/],
    ['a title that is a number', records([{ id: 'a2', title: 3 }]), /"title" harus berupa teks/],
    ['records that are not a list', records({ id: 'a1' }), /must be a list/],
  ])('refuses %s', async (_, breakIt, fault) => {
    const content = await copyFixtureContent(dir.path);
    // `writeFile` does not create parent folders, so the announcements folder must exist first;
    // `recursive` makes this harmless when it already does.
    await mkdir(join(content, 'announcements'), { recursive: true });
    await breakIt(content);
    // The content is loaded before the database is opened, so a refused start leaves no server for
    // the test to close.
    const start = buildServer({ contentDir: content, distDir: FIXTURE_APP_BUILD, databasePath: join(dir.path, 'bad.db') });
    await expect(start).rejects.toThrow(fault);
  });
});
