import Database from 'better-sqlite3';
import { join } from 'node:path';
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { FakeClock } from '../../src/platform/fake/clock';
import { startTestServer, tempDir, type RunningServer } from '../test-support/test-server';

interface Row {
  token: string;
  app_version: string;
  permission: number;
  subscribed: number;
  device: string;
  first_seen: string;
  last_seen: string;
}

const registration = { token: 'tok-1', app_version: '1.5.5', permission: true, subscribed: false, device: 'X Y · Android 14' };

let dir: Awaited<ReturnType<typeof tempDir>>;
let databasePath: string;
let clock: FakeClock;
let server: RunningServer;

function post(body: string, contentType = 'application/json'): Promise<Response> {
  return fetch(server.url('/api/numira/devices'), { method: 'POST', headers: { 'Content-Type': contentType }, body });
}

function rows(): Row[] {
  const db = new Database(databasePath, { readonly: true });
  try {
    return db.prepare('SELECT * FROM devices ORDER BY token').all() as Row[];
  } finally {
    db.close();
  }
}

beforeAll(async () => {
  dir = await tempDir();
});

afterAll(async () => {
  await dir.remove();
});

beforeEach(async () => {
  databasePath = join(dir.path, `run-${Math.random().toString(36).slice(2)}`, 'numira.db');
  clock = new FakeClock('2026-12-01T10:00:00Z');
  server = await startTestServer({ databasePath, clock });
});

afterEach(async () => {
  await server.close();
});

describe('POST /api/numira/devices', () => {
  it('stores a registration in a database whose folder it creates', async () => {
    const answer = await post(JSON.stringify(registration));
    expect(answer.status).toBe(200);
    expect(await answer.json()).toEqual({ ok: true });
    expect(rows()).toEqual([
      {
        token: 'tok-1',
        app_version: '1.5.5',
        permission: 1,
        subscribed: 0,
        device: 'X Y · Android 14',
        first_seen: '2026-12-01T10:00:00.000Z',
        last_seen: '2026-12-01T10:00:00.000Z',
      },
    ]);
  });

  it('updates a known token in place and keeps when it was first seen', async () => {
    await post(JSON.stringify(registration));
    clock.set('2026-12-02T08:30:00Z');
    await post(JSON.stringify({ ...registration, app_version: '1.5.6', subscribed: true, permission: false }));
    expect(rows()).toEqual([
      expect.objectContaining({
        app_version: '1.5.6',
        permission: 0,
        subscribed: 1,
        first_seen: '2026-12-01T10:00:00.000Z',
        last_seen: '2026-12-02T08:30:00.000Z',
      }),
    ]);
  });

  it('keeps registrations across a restart on the same database', async () => {
    await post(JSON.stringify(registration));
    await server.close();
    clock.set('2026-12-03T00:00:00Z');
    server = await startTestServer({ databasePath, clock });
    await post(JSON.stringify({ ...registration, token: 'tok-2' }));
    await post(JSON.stringify(registration));
    expect(rows().map((r) => [r.token, r.first_seen, r.last_seen])).toEqual([
      ['tok-1', '2026-12-01T10:00:00.000Z', '2026-12-03T00:00:00.000Z'],
      ['tok-2', '2026-12-03T00:00:00.000Z', '2026-12-03T00:00:00.000Z'],
    ]);
  });

  it('accepts a token of exactly 4 KB and unknown extra keys', async () => {
    const answer = await post(JSON.stringify({ ...registration, token: 't'.repeat(4096), extra: 1 }));
    expect(answer.status).toBe(200);
    expect(rows()[0].token).toHaveLength(4096);
  });

  const body = (change: Record<string, unknown>) => JSON.stringify({ ...registration, ...change });
  const without = (key: keyof typeof registration) => {
    const { [key]: _, ...rest } = registration;
    return JSON.stringify(rest);
  };

  it.each<[string, string, string?]>([
    ['malformed JSON', '{"token": "a",'],
    ['an empty body', ''],
    ['a JSON list', '[1, 2]'],
    ['a JSON string', '"token"'],
    ['JSON null', 'null'],
    ['a missing token', without('token')],
    ['a numeric token', body({ token: 42 })],
    ['an empty token', body({ token: '' })],
    ['a blank token', body({ token: '   ' })],
    ['a token over 4 KB', body({ token: 't'.repeat(4097) })],
    ['a token of 4 KB in multi-byte letters', body({ token: 'é'.repeat(2049) })],
    ['a NUL in the token', body({ token: 'a\u0000b' })],
    ['a missing app_version', without('app_version')],
    ['a numeric app_version', body({ app_version: 155 })],
    ['permission as text', body({ permission: 'true' })],
    ['subscribed as a number', body({ subscribed: 1 })],
    ['a missing subscribed', without('subscribed')],
    ['device as null', body({ device: null })],
    ['an over-long device', body({ device: 'd'.repeat(600) })],
    ['a prototype key', '{"__proto__": {"admin": true}, "token": "x"}'],
    ['plain text', 'token=abc', 'text/plain'],
  ])('refuses %s with a JSON message and stores nothing', async (_, text, contentType) => {
    const answer = await post(text, contentType);
    expect(answer.status).toBeGreaterThanOrEqual(400);
    expect(answer.status).toBeLessThan(500);
    expect(answer.headers.get('content-type')).toContain('application/json');
    expect(await answer.json()).toEqual({ message: expect.any(String) });
    expect(rows()).toEqual([]);
  });

  it('refuses a body over 8 KB with 413', async () => {
    const answer = await post(body({ device: 'd'.repeat(9000) }));
    expect(answer.status).toBe(413);
    expect(await answer.json()).toEqual({ message: expect.any(String) });
    expect(rows()).toEqual([]);
  });

  it('names the field at fault', async () => {
    const answer = await post(body({ permission: 'yes' }));
    expect(answer.status).toBe(400);
    expect((await answer.json()).message).toContain('"permission"');
  });
});
