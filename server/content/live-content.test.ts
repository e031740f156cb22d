import Database from 'better-sqlite3';
import { readFile, writeFile } from 'node:fs/promises';
import { join } from 'node:path';
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { capturedLog } from '../test-support/log-lines';
import { copyFixtureContent, rawGet, startTestServer, tempDir, type RunningServer } from '../test-support/test-server';

let dir: Awaited<ReturnType<typeof tempDir>>;
let content: string;
let server: RunningServer;
let log: ReturnType<typeof capturedLog>;
let databasePath: string;

beforeAll(async () => {
  dir = await tempDir();
});

afterAll(async () => {
  await dir.remove();
});

beforeEach(async () => {
  content = await copyFixtureContent(join(dir.path, Math.random().toString(36).slice(2)));
  log = capturedLog();
  databasePath = join(dir.path, `${Math.random().toString(36).slice(2)}.db`);
  server = await startTestServer({ databasePath, contentDir: content, logger: log.logger });
});

afterEach(async () => {
  await server.close();
});

const catalogue = async () => (await fetch(server.url('/api/catalog'))).json() as Promise<{ series: Array<{ title: string }> }>;
const announcement = async () => (await fetch(server.url('/api/collections/announcements/records/a1'))).json() as Promise<{ title: string }>;

async function change(file: string, edit: (value: any) => unknown): Promise<void> {
  const path = join(content, file);
  await writeFile(path, JSON.stringify(edit(JSON.parse(await readFile(path, 'utf8')))));
}

describe('content reload', () => {
  it('serves the changed catalogue and announcements together', async () => {
    await change('catalog.json', (doc) => ({ ...doc, series: doc.series.map((s: object) => ({ ...s, title: 'Judul Baru' })) }));
    await change('announcements/records.json', (records) => records.map((r: object) => ({ ...r, title: 'Pengumuman Baru' })));
    expect(await server.app.reloadContent()).toBe(true);
    expect((await catalogue()).series[0].title).toBe('Judul Baru');
    expect((await announcement()).title).toBe('Pengumuman Baru');
  });

  it.each([
    ['a catalogue fault', 'catalog.json', /catalog\.json: series\[0\]: "title"/, () => ({ categories: [], ustadz: [], series: [{ id: 's' }], playlists: [] })],
    ['an announcement fault', 'announcements/records.json', /records\.json: record 1: id "a1" is used twice/, () => [{ id: 'a1' }, { id: 'a1' }]],
  ])('keeps all the old content on %s and logs the file and entry', async (_, file, fault, broken) => {
    const before = { catalogue: await catalogue(), announcement: await announcement() };
    // The other file changes validly, and still must not be served alone.
    if (file === 'catalog.json') await change('announcements/records.json', (records) => records.map((r: object) => ({ ...r, title: 'Baru' })));
    else await change('catalog.json', (doc) => ({ ...doc, series: doc.series.map((s: object) => ({ ...s, title: 'Baru' })) }));
    await writeFile(join(content, file), JSON.stringify(broken()));
    expect(await server.app.reloadContent()).toBe(false);
    expect({ catalogue: await catalogue(), announcement: await announcement() }).toEqual(before);
    const errors = log.lines().filter((line) => line.level === 50);
    expect(errors).toHaveLength(1);
    expect(String(errors[0].msg)).toContain(join(content, file));
    expect(String(errors[0].msg)).toMatch(fault);
  });
});

describe('GET /healthz', () => {
  it('answers ok with the served catalogue, never cached', async () => {
    const { etag } = (await rawGet(server.port, '/api/catalog')).headers;
    const answer = await fetch(server.url('/healthz'));
    expect(answer.status).toBe(200);
    expect(answer.headers.get('cache-control')).toBe('no-store');
    expect(await answer.json()).toEqual({ status: 'ok', catalog: etag, database: 'sqlite' });
  });

  it('answers 503 with a message when the database cannot answer', async () => {
    const other = new Database(databasePath);
    try {
      other.exec('DROP TABLE devices');
    } finally {
      other.close();
    }
    const answer = await fetch(server.url('/healthz'));
    expect(answer.status).toBe(503);
    expect(await answer.json()).toEqual({ message: 'Basis data tidak dapat dijangkau.' });
  });
});
