/*
 * Runs a server whose PostgreSQL connections pass through a TCP proxy, and switches the proxy's
 * mode to check what clients see while the database is away and after it returns. Setup rewrites
 * the port in the database URL to the proxy's, and the tests then drive the server over HTTP
 * alone. Server, proxy and folder are built anew for each test, because a failed test can leave
 * the proxy cut.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { freshPostgres } from '../test-support/postgres-database';
import { startFakePushService } from '../test-support/fake-push-service';
import { TcpProxy } from '../test-support/tcp-proxy';
import { sharedKeySettings } from '../test-support/test-vapid';
import { startTestServer, tempDir, type RunningServer } from '../test-support/test-server';
import { join } from 'node:path';
import { setTimeout as sleep } from 'node:timers/promises';

const registration = JSON.stringify({ token: 'tok-1', app_version: '1.5.5', permission: true, subscribed: true, device: '' });
/**
 * The same text that the SQLite retries end with, so a client gets one answer whichever database
 * is behind the server.
 */
const BUSY = { message: 'Server sedang sibuk. Coba lagi sebentar lagi.' };

let dir: Awaited<ReturnType<typeof tempDir>>;
let proxy: TcpProxy;
let server: RunningServer;

function register(): Promise<Response> {
  return fetch(server.url('/api/numira/devices'), { method: 'POST', headers: { 'Content-Type': 'application/json' }, body: registration });
}

beforeEach(async () => {
  dir = await tempDir();
  const settings = await freshPostgres(2);
  const url = new URL(settings.url);
  // The real port is read before the URL is rewritten, so the proxy forwards to PostgreSQL and not
  // to itself.
  proxy = await TcpProxy.start(Number(url.port));
  url.port = String(proxy.port);
  server = await startTestServer({ databasePath: join(dir.path, 'unused.db'), postgres: { ...settings, url: url.href }, push: sharedKeySettings({ PUSH_ALLOW_LOOPBACK: '1' }) });
});

afterEach(async () => {
  await server.close();
  await proxy.close();
  await dir.remove();
});

describe('a PostgreSQL server that cannot be reached', () => {
  it.each(['cut', 'stalled'] as const)(
    'when %s, answers registrations and the health check with 503 while content is served, and recovers',
    async (mode) => {
      // A success first proves the path works, so the 503 below comes from the switched proxy.
      expect((await register()).status).toBe(200);
      proxy.set(mode);
      const answer = await register();
      expect(answer.status).toBe(503);
      expect(await answer.json()).toEqual(BUSY);
      expect((await fetch(server.url('/api/catalog'))).status).toBe(200);
      const health = await fetch(server.url('/healthz'));
      expect(health.status).toBe(503);
      expect(await health.json()).toEqual({ message: 'Basis data tidak dapat dijangkau.' });

      proxy.set('forward');
      // The same server process has to recover here; nothing restarts it.
      expect((await register()).status).toBe(200);
      const healthy = await fetch(server.url('/healthz'));
      expect(await healthy.json()).toEqual(expect.objectContaining({ status: 'ok', database: 'postgresql' }));
    },
    30_000,
  );

  it('sends an alarm that fell due while it could not be reached, once it answers again', async () => {
    const fake = await startFakePushService();
    try {
      const token = JSON.stringify(fake.subscribe());
      const put = (path: string, body: unknown) =>
        fetch(server.url(path), { method: 'PUT', headers: { 'Content-Type': 'application/json' }, body: JSON.stringify(body) });
      expect((await put('/api/numira/push/topics/kajian', { token })).status).toBe(200);
      // Due in 1.5 s: late enough to be stored before the cut, and inside the 3 s sleep, so it
      // falls due while the database is away.
      const at = new Date(Date.now() + 1_500).toISOString();
      const alarm = { id: 7001, at, title: 'Waktu Dzuhur telah tiba', body: '', payload: 'sholat', channel: 'adzan_v1' };
      expect((await put('/api/numira/push/alarms', { token, alarms: [alarm] })).status).toBe(204);
      proxy.set('cut');
      await sleep(3_000);
      // Without this check, an alarm sent before the cut took hold would also pass the test.
      expect(fake.received).toEqual([]);
      proxy.set('forward');
      await fake.waitFor(1);
      expect(fake.received[0].data).toMatchObject({ kind: 'alarm', id: 7001 });
    } finally {
      await fake.close();
    }
  }, 30_000);
});
