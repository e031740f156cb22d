/*
 * Posts registrations to a running server over HTTP and then queries the devices table directly to
 * see what was stored. The first suite runs once per database kind, with rows converted so that
 * one set of expectations fits them all. The second suite holds a write lock on a SQLite file from
 * another connection and watches the server wait, retry and give up. The temporary folder is
 * shared by the whole run, while each test starts its own server.
 */
import Database from 'better-sqlite3';
import { join } from 'node:path';
import { setTimeout as sleep } from 'node:timers/promises';
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { FakeClock } from '../../src/platform/fake/clock';
import { DATABASE_KINDS, type TestDatabase } from '../test-support/test-databases';
import { startTestServer, tempDir, type RunningServer } from '../test-support/test-server';

interface Row {
  token: string;
  app_version: string;
  permission: boolean;
  subscribed: boolean;
  device: string;
  first_seen: string;
  last_seen: string;
}

const registration = { token: 'tok-1', app_version: '1.5.5', permission: true, subscribed: false, device: 'X Y · Android 14' };

let dir: Awaited<ReturnType<typeof tempDir>>;
let clock: FakeClock;
let server: RunningServer;

/**
 * Takes the body as finished text rather than an object, so that malformed JSON can be sent too.
 */
function post(body: string, contentType = 'application/json'): Promise<Response> {
  return fetch(server.url('/api/numira/devices'), { method: 'POST', headers: { 'Content-Type': contentType }, body });
}

beforeAll(async () => {
  dir = await tempDir();
});

afterAll(async () => {
  await dir.remove();
});

// Closes whatever `server` holds at the end, which in the restart test is the second server; that
// test closes the first one itself.
afterEach(async () => {
  await server.close();
});

/**
 * Accepts ISO text, as the SQLite store writes it, as well as a Date, and gives both the same form
 * with milliseconds: "2026-12-01T10:00:00Z" becomes "2026-12-01T10:00:00.000Z".
 */
const instant = (value: unknown) => new Date(value as string | Date).toISOString();

describe.each(DATABASE_KINDS)('devices stored in %s', (_, kind) => {
  let database: TestDatabase;

  /** The stored rows, with each store's booleans and instants read alike. */
  async function rows(): Promise<Row[]> {
    // The order is fixed by token because SQL promises none without it. The raw row is spread
    // first so that the converted fields replace its own, such as SQLite's 1 and 0 for booleans.
    return (await database.query('SELECT * FROM devices ORDER BY token')).map((row) => ({
      ...(row as unknown as Row),
      permission: Boolean(row.permission),
      subscribed: Boolean(row.subscribed),
      first_seen: instant(row.first_seen),
      last_seen: instant(row.last_seen),
    }));
  }

  beforeEach(async () => {
    database = await kind(dir.path);
    clock = new FakeClock('2026-12-01T10:00:00Z');
    server = await startTestServer({ ...database.options, clock });
  });

  describe('POST /api/numira/devices', () => {
    it('stores a registration in a database whose folder it creates', async () => {
      const answer = await post(JSON.stringify(registration));
      expect(answer.status).toBe(200);
      expect(await answer.json()).toEqual({ ok: true });
      expect(await rows()).toEqual([
        {
          token: 'tok-1',
          app_version: '1.5.5',
          permission: true,
          subscribed: false,
          device: 'X Y · Android 14',
          first_seen: '2026-12-01T10:00:00.000Z',
          last_seen: '2026-12-01T10:00:00.000Z',
        },
      ]);
    });

    it('updates a known token in place and keeps when it was first seen', async () => {
      await post(JSON.stringify(registration));
      // Moving the clock between the two posts is what tells first_seen and last_seen apart; at a
      // single instant an overwritten first_seen would go unnoticed.
      clock.set('2026-12-02T08:30:00Z');
      await post(JSON.stringify({ ...registration, app_version: '1.5.6', subscribed: true, permission: false }));
      expect(await rows()).toEqual([
        expect.objectContaining({
          app_version: '1.5.6',
          permission: false,
          subscribed: true,
          first_seen: '2026-12-01T10:00:00.000Z',
          last_seen: '2026-12-02T08:30:00.000Z',
        }),
      ]);
    });

    it('keeps registrations across a restart on the same database', async () => {
      await post(JSON.stringify(registration));
      await server.close();
      clock.set('2026-12-03T00:00:00Z');
      // Starts on the same database options, so tok-1 can keep its December 1 first_seen only if
      // it was read from the database and not from the old server's memory.
      server = await startTestServer({ ...database.options, clock });
      await post(JSON.stringify({ ...registration, token: 'tok-2' }));
      await post(JSON.stringify(registration));
      expect((await rows()).map((r) => [r.token, r.first_seen, r.last_seen])).toEqual([
        ['tok-1', '2026-12-01T10:00:00.000Z', '2026-12-03T00:00:00.000Z'],
        ['tok-2', '2026-12-03T00:00:00.000Z', '2026-12-03T00:00:00.000Z'],
      ]);
    });

    // The limit counts code points, not UTF-16 units or bytes. The last token has a `length` of
    // 8192 and takes 16,384 bytes in UTF-8, yet counts as 4096 characters and still fits the
    // 20,480-byte body limit.
    it.each([
      ['letters', 't'.repeat(4096)],
      ['multi-byte letters', 'é'.repeat(4096)],
      ['letters outside the basic plane', '🕌'.repeat(4096)],
    ])('accepts a token of exactly 4096 %s and unknown extra keys', async (_, token) => {
      const answer = await post(JSON.stringify({ ...registration, token, extra: 1 }));
      expect(answer.status).toBe(200);
      expect((await rows())[0].token).toBe(token);
    });

    const body = (change: Record<string, unknown>) => JSON.stringify({ ...registration, ...change });
    // Drops the key itself, so the field is absent rather than null.
    const without = (key: keyof typeof registration) => {
      const { [key]: _, ...rest } = registration;
      return JSON.stringify(rest);
    };

    // The third element is the content type; left out, it is undefined and the default of `post`
    // applies. The over-long tokens stay below the body limit (4097 two-byte letters are 8194
    // bytes), so it is the character count that refuses them. The lone surrogate is written as a
    // JSON escape because it only comes into being when the body is parsed.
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
      ['a token over 4096 characters', body({ token: 't'.repeat(4097) })],
      ['a token over 4096 multi-byte letters', body({ token: 'é'.repeat(4097) })],
      ['a lone surrogate escape in the token', '{"token": "tok-\\udc00", "app_version": "1.5.5", "permission": true, "subscribed": true, "device": ""}'],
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
      // A refusal has to come before the write, so the table must still be empty.
      expect(await rows()).toEqual([]);
    });

    it('refuses a body over 20 KB with 413', async () => {
      // 21,000 one-byte letters exceed the 20 × 1024 = 20,480 bytes allowed, so the body is
      // refused for its size before the token's own length check could answer 400.
      const answer = await post(body({ token: 't'.repeat(21_000) }));
      expect(answer.status).toBe(413);
      expect(await answer.json()).toEqual({ message: expect.any(String) });
      expect(await rows()).toEqual([]);
    });

    it('names the field at fault', async () => {
      const answer = await post(body({ permission: 'yes' }));
      expect(answer.status).toBe(400);
      expect((await answer.json()).message).toContain('"permission"');
    });
  });

  describe('tokens as bytes', () => {
    // Assembled from buffers because a string body is always encoded as valid UTF-8 and could not
    // carry these bytes.
    const raw = (token: Buffer) =>
      Buffer.concat([Buffer.from('{"token": "'), token, Buffer.from('", "app_version": "1.5.5", "permission": true, "subscribed": true, "device": ""}')]);

    // In order: 0xff occurs nowhere in UTF-8; 0xc3 opens a two-byte letter but the closing quote
    // follows; 0xc0 0xaf spells "/" in two bytes instead of one; 0xed 0xa0 0x80 would be U+D800. A
    // lenient decoder would put U+FFFD in their place, and different tokens could then end up as
    // the same row.
    it.each([
      ['a byte that is never UTF-8', Buffer.from([0x74, 0xff, 0x6b])],
      ['a cut multi-byte letter', Buffer.from([0x74, 0xc3])],
      ['an over-long encoding', Buffer.from([0xc0, 0xaf])],
      ['an encoded surrogate', Buffer.from([0xed, 0xa0, 0x80])],
    ])('refuses %s with 400, so distinct tokens cannot collide', async (_, token) => {
      const answer = await fetch(server.url('/api/numira/devices'), { method: 'POST', headers: { 'Content-Type': 'application/json' }, body: raw(token) });
      expect(answer.status).toBe(400);
      expect(await answer.json()).toEqual({ message: 'Isi permintaan bukan teks UTF-8 yang valid.' });
      expect(await rows()).toEqual([]);
    });
  });

  describe('devices not heard from', () => {
    it.each([
      ['179 days', '2027-05-30T10:00:00Z', ['tok-1', 'tok-2']],
      ['181 days', '2027-06-01T10:00:00Z', ['tok-2']],
    ])('are kept for %s of silence only', async (_, later, kept) => {
      await post(JSON.stringify(registration));
      clock.set(later);
      // Forgetting runs only along with a registration, so a second device has to report before a
      // silent row can go. The hourly pause since the first registration is long over by then, and
      // tok-2 itself stays because it was just seen.
      await post(JSON.stringify({ ...registration, token: 'tok-2' }));
      expect((await rows()).map((r) => r.token)).toEqual(kept);
    });
  });

});

describe('a SQLite database locked by another connection', () => {
  let other: Database.Database;
  let databasePath: string;

  beforeEach(async () => {
    // A random subfolder gives each test its own file inside the shared folder, so no lock or row
    // carries over.
    databasePath = join(dir.path, `run-${Math.random().toString(36).slice(2)}`, 'numira.db');
    server = await startTestServer({ databasePath, clock: new FakeClock('2026-12-01T10:00:00Z') });
    // The store creates its tables on the first start; lock after that.
    expect((await post(JSON.stringify({ ...registration, token: 'before' }))).status).toBe(200);
    other = new Database(databasePath);
    // IMMEDIATE takes the write lock at once, without waiting for a first write, so the server's
    // next upsert finds the database busy.
    other.exec('BEGIN IMMEDIATE');
  });

  afterEach(() => {
    // One test ends the transaction itself, and a ROLLBACK with none open would throw.
    if (other.inTransaction) other.exec('ROLLBACK');
    other.close();
  });

  it('answers a registration with 503 and a message, while a catalogue GET is answered meanwhile', async () => {
    const order: string[] = [];
    const registering = post(JSON.stringify(registration)).then((answer) => {
      order.push('registration');
      return answer;
    });
    // Past the first attempt, so the registration is waiting on the lock.
    await sleep(60);
    // The server makes six attempts with pauses of 20 + 40 + 80 + 160 + 320 = 620 ms in between,
    // so at 60 ms it is still retrying. An answer now shows that the pauses leave the event loop
    // free for other requests.
    const catalogue = await fetch(server.url('/api/catalog'));
    order.push('catalogue');
    expect(catalogue.status).toBe(200);
    const answer = await registering;
    expect(order).toEqual(['catalogue', 'registration']);
    expect(answer.status).toBe(503);
    expect(await answer.json()).toEqual({ message: 'Server sedang sibuk. Coba lagi sebentar lagi.' });
  });

  it('stores the registration when the lock ends within the retries', async () => {
    // Not awaited: the lock is released only further down, and waiting here would use up the
    // retries and end in 503.
    const registering = post(JSON.stringify(registration));
    expect((await fetch(server.url('/api/catalog'))).status).toBe(200);
    other.exec('ROLLBACK');
    expect((await registering).status).toBe(200);
    // A separate read-only connection can read the file while the server still has it open.
    // `pluck` returns the bare token of each row instead of an object.
    const db = new Database(databasePath, { readonly: true });
    try {
      expect(db.prepare('SELECT token FROM devices ORDER BY token').pluck().all()).toEqual(['before', 'tok-1']);
    } finally {
      db.close();
    }
  });
});
