/*
 * Runs real servers and sends each limited route one request more than its allowance, expecting a
 * 429 for that client while another address still gets through. The first group trusts the local
 * proxy, so X-Forwarded-For decides who the client is; the second trusts none, so the connection
 * does. Each test gets its own server, which keeps one test's requests out of the next one's
 * count.
 */
import Database from 'better-sqlite3';
import { join } from 'node:path';
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { startTestServer, tempDir, type RunningServer } from '../test-support/test-server';
import { RATE_LIMITS } from './rate-limits';

let dir: Awaited<ReturnType<typeof tempDir>>;
let databasePath: string;
let server: RunningServer;

beforeAll(async () => {
  dir = await tempDir();
});

afterAll(async () => {
  await dir.remove();
});

afterEach(async () => {
  await server.close();
});

/**
 * The index makes every token different, so each accepted registration adds its own row, which the
 * row count below relies on. The padding makes the rows large.
 */
function registration(i: number): RequestInit {
  const body = { token: `token-${i}-${'x'.repeat(3900)}`, app_version: '1.5.5', permission: true, subscribed: true, device: '' };
  return { method: 'POST', headers: { 'Content-Type': 'application/json' }, body: JSON.stringify(body) };
}

/**
 * Title, allowance, path and a builder for the request. Bodies such as token 'x' need not be
 * accepted, because the test only asks whether the status is 429.
 */
const ROUTES = [
  ['registrations', RATE_LIMITS.registration.max, '/api/numira/devices', registration],
  ['mosque lookups', RATE_LIMITS.lookup.max, '/api/numira/masjid?lat=-6.20&lng=106.80', () => ({})],
  ['place-name lookups', RATE_LIMITS.lookup.max, '/api/numira/lokasi?lat=-6.18&lng=106.83', () => ({})],
  ['push key requests', RATE_LIMITS.lookup.max, '/api/numira/push/key', () => ({})],
  ['topic subscriptions', RATE_LIMITS.registration.max, '/api/numira/push/topics/kajian', () => json('PUT', { token: 'x' })],
  ['reminder lists', RATE_LIMITS.pushAlarms.max, '/api/numira/push/alarms', () => json('PUT', { token: 'x', alarms: [] })],
  ['reminder deletions', RATE_LIMITS.pushAlarms.max, '/api/numira/push/alarms', () => json('DELETE', { token: 'x' })],
] as const;

function json(method: string, body: unknown): RequestInit {
  return { method, headers: { 'Content-Type': 'application/json' }, body: JSON.stringify(body) };
}

async function send(path: string, init: RequestInit, from?: string): Promise<Response> {
  const headers = { ...(init.headers as Record<string, string>), ...(from ? { 'X-Forwarded-For': from } : {}) };
  return fetch(server.url(path), { ...init, headers });
}

describe('per-client rate limits', () => {
  beforeEach(async () => {
    databasePath = join(dir.path, `run-${Math.random().toString(36).slice(2)}.db`);
    server = await startTestServer({ databasePath, trustProxy: ['127.0.0.1'] });
  });

  it.each(ROUTES)('answer %s past %i a minute with 429 and a message, for that client only', async (_, max, path, init) => {
    // Indexes 0 to max - 1 use up the allowance, 30 requests for registrations, and the next
    // request is the first one refused.
    for (let i = 0; i < max; i++) expect((await send(path, init(i), '203.0.113.7')).status).not.toBe(429);
    const refused = await send(path, init(max), '203.0.113.7');
    expect(refused.status).toBe(429);
    expect(refused.headers.get('retry-after')).toMatch(/^\d+$/);
    expect(await refused.json()).toEqual({ message: expect.stringMatching(/^Terlalu banyak permintaan\. Coba lagi dalam \d+ detik\.$/) });
    expect((await send(path, init(max + 1), '198.51.100.9')).status).not.toBe(429);
  });

  it('bounds what one client adds to the database', async () => {
    const max = RATE_LIMITS.registration.max;
    // Sends 50 registrations for an allowance of 30, so the 20 refused ones must leave no row
    // behind.
    for (let i = 0; i < max + 20; i++) await send('/api/numira/devices', registration(i), '203.0.113.7');
    const db = new Database(databasePath, { readonly: true });
    try {
      expect(db.prepare('SELECT count(*) AS n FROM devices').get()).toEqual({ n: max });
    } finally {
      db.close();
    }
  });
});

describe('without trusted proxies', () => {
  beforeEach(async () => {
    server = await startTestServer({ databasePath: join(dir.path, 'direct.db') });
  });

  it('counts by the connection, so a forged X-Forwarded-For does not escape the limit', async () => {
    const path = '/api/numira/lokasi?lat=-6.18&lng=106.83';
    for (let i = 0; i < RATE_LIMITS.lookup.max; i++) await send(path, {}, `192.0.2.${i}`);
    expect((await send(path, {}, '192.0.2.250')).status).toBe(429);
  });
});
