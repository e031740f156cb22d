import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { freshPostgres } from '../test-support/postgres-database';
import { TcpProxy } from '../test-support/tcp-proxy';
import { sharedKeySettings } from '../test-support/test-vapid';
import { startTestServer, tempDir, type RunningServer } from '../test-support/test-server';
import { join } from 'node:path';

const registration = JSON.stringify({ token: 'tok-1', app_version: '1.5.5', permission: true, subscribed: true, device: '' });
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
  proxy = await TcpProxy.start(Number(url.port));
  url.port = String(proxy.port);
  server = await startTestServer({ databasePath: join(dir.path, 'unused.db'), postgres: { ...settings, url: url.href }, push: sharedKeySettings() });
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
      expect((await register()).status).toBe(200);
      const healthy = await fetch(server.url('/healthz'));
      expect(await healthy.json()).toEqual(expect.objectContaining({ status: 'ok', database: 'postgresql' }));
    },
    30_000,
  );
});
