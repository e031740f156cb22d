/*
 * Sets up what a push test needs: a database, a fake push service and a server with push on, with
 * the server and the service reading the same fake clock. Requests go to whichever server the rig
 * holds at that moment, so they keep working after a restart, which puts a new server on the same
 * database, clock and push settings. Alarm times are counted from the instant the clock starts at.
 */
import { FakeClock } from '../../src/platform/fake/clock';
import { startFakePushService, type FakePushService } from './fake-push-service';
import { DATABASE_KINDS, type DatabaseKind } from './test-databases';
import { SHARED_VAPID_ENV } from './test-vapid';
import { startTestServer, type RunningServer } from './test-server';
import type { PushSubscription } from '../push/push-subscription';
import { readPushSettings, type PushSettings } from '../push/push-settings';

export const ADMIN_TOKEN = 'test-admin-token-0123456789';

/** A server with push on, a fake clock and a fake push service on loopback. */
export interface PushRig {
  readonly clock: FakeClock;
  readonly fake: FakePushService;
  readonly databasePath: string;
  /**
   * Replaced by `restart`, so read it from the rig each time instead of keeping a copy.
   */
  server: RunningServer;
  restart(): Promise<void>;
  send(method: 'PUT' | 'POST' | 'DELETE', path: string, body: unknown, headers?: Record<string, string>): Promise<Response>;
  /** Subscribes on the fake and makes the server know the subscription. */
  subscriber(): Promise<{ subscription: PushSubscription; token: string }>;
  rows(sql: string): Promise<unknown[]>;
  close(): Promise<void>;
}

/** On SQLite unless another store is asked for; on PostgreSQL with the key pair all instances share. */
export async function startPushRig(dir: string, env: NodeJS.ProcessEnv = {}, kind: DatabaseKind = DATABASE_KINDS[0][1]): Promise<PushRig> {
  const clock = new FakeClock('2026-12-21T04:00:00Z');
  const fake = await startFakePushService(() => clock.now().getTime());
  const database = await kind(dir);
  const { databasePath } = database.options;
  const keys = database.options.postgres ? SHARED_VAPID_ENV : {};
  // `env` is spread last, so a test can override the loopback permission, the admin token or the
  // keys.
  const push: PushSettings = readPushSettings({ PUSH_ALLOW_LOOPBACK: '1', ADMIN_TOKEN, ...keys, ...env });
  // `push` comes after the database's options because those of PostgreSQL carry a `push` of their
  // own, read without the loopback permission and the admin token.
  const start = () => startTestServer({ ...database.options, clock, push });
  const rig: PushRig = {
    clock,
    fake,
    databasePath,
    server: await start(),
    async restart() {
      await rig.server.close();
      rig.server = await start();
    },
    // A string body goes out as it is, so a test can send text that is not JSON.
    send: (method, path, body, headers = {}) =>
      fetch(rig.server.url(path), {
        method,
        headers: { 'Content-Type': 'application/json', ...headers },
        body: typeof body === 'string' ? body : JSON.stringify(body),
      }),
    async subscriber() {
      const subscription = fake.subscribe();
      const token = JSON.stringify({ ...subscription, expirationTime: null });
      // The token is itself JSON text, so the subscription is encoded twice in this request.
      const answer = await rig.send('PUT', '/api/numira/push/topics/kajian', { token });
      if (answer.status !== 200) throw new Error(`topic subscription refused: ${await answer.text()}`);
      return { subscription, token };
    },
    rows: (sql) => database.query(sql),
    async close() {
      await rig.server.close();
      await fake.close();
    },
  };
  return rig;
}

/** An alarm as the app sends it, `minutes` after the rig's start. */
export function alarmAt(id: number, minutes: number, change: Record<string, unknown> = {}): Record<string, unknown> {
  return {
    id,
    at: new Date(Date.parse('2026-12-21T04:00:00Z') + minutes * 60_000).toISOString(),
    title: 'Waktu Dzuhur telah tiba',
    body: '11:42 · Jakarta',
    payload: 'sholat',
    channel: 'adzan_v1',
    ...change,
  };
}
