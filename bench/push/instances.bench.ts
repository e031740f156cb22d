/*
 * Measures how fast real server processes send 100,000 reminders that fall due within one second,
 * first on SQLite and then on PostgreSQL with one and three instances. Each run starts a new fake
 * push service, prepares a database whose reminders point at it, starts the servers on that
 * database and polls the fake's counter. The order matters: the rows need the fake's address and
 * the due time, and the servers need the database settings.
 */
import { mkdtemp, rm } from 'node:fs/promises';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { setTimeout as sleep } from 'node:timers/promises';
import pg from 'pg';
import webpush from 'web-push';
import { it } from 'vitest';
import { webClock } from '../../src/platform/web/clock';
import { openStorage } from '../../server/database/storage';
import { startThrowawayCluster } from '../../scripts/postgres.mjs';
import { report } from '../measure';
import { startBundledServer } from '../server/bundled-server';
import { ALARMS, fillSqliteAlarms, KEY_PAIRS, keyPairs } from './due-alarms';
import { startFakePushProcess, type FakePushProcess } from './fake-push-process';

const root = fileURLToPath(new URL('../..', import.meta.url));
// Time for the instances to start and wait on their timers before the alarms fall due.
const LEAD_MS = 8_000;

it('push sender as deployed: 100k reminders due in one second, one SQLite server, one and three instances on PostgreSQL', async () => {
  const work = await mkdtemp(join(tmpdir(), 'numira-bench-instances-'));
  const cluster = await startThrowawayCluster();
  const keys = webpush.generateVAPIDKeys();
  // Shared by all server processes, so instances of one run sign with the same VAPID keys. The
  // fake push service listens on loopback.
  const env = { PUSH_ALLOW_LOOPBACK: '1', VAPID_PUBLIC_KEY: keys.publicKey, VAPID_PRIVATE_KEY: keys.privateKey, CONTENT_DIR: join(root, 'content') };
  const figures: Record<string, string> = {
    'set-up': `${ALARMS} subscriptions, one reminder each, all due within one second; bundled server processes (pool of 10 each); fake push service in its own process; a throw-away PostgreSQL cluster; all on loopback`,
  };
  try {
    const runs: Array<[string, number, (origin: string, due: number) => Promise<Record<string, string>>]> = [
      ['SQLite, 1 instance', 1, (origin, due) => sqliteDatabase(work, origin, due)],
      ['PostgreSQL, 1 instance', 1, (origin, due) => postgresDatabase(work, cluster.url, 'one', origin, due)],
      ['PostgreSQL, 3 instances', 3, (origin, due) => postgresDatabase(work, cluster.url, 'three', origin, due)],
    ];
    for (const [label, instances, prepare] of runs) {
      // A new process per run starts the count at zero, so one run's pushes cannot show up in the
      // next.
      const fake = await startFakePushProcess();
      try {
        // Taken before the database is filled because the rows carry it, so filling and server
        // start both use up part of the lead.
        const due = Date.now() + LEAD_MS;
        const databaseEnv = await prepare(fake.origin, due);
        // All instances get the same database settings and so compete for the same reminders.
        const servers = await Promise.all(Array.from({ length: instances }, () => startBundledServer({ ...env, ...databaseEnv })));
        const done = await countedUntil(fake, ALARMS, due + 120_000);
        // Counted from the first due time, not from server start. The last reminders fall due 999
        // ms later, so even an instant sender needs about a second; 100,000 pushes in 10 s print
        // as 10,000/s.
        const seconds = (done.at - due) / 1000;
        // Anything sent twice would arrive after the last first send.
        await sleep(1_000);
        // A second count above the number of reminders reveals pushes sent more than once.
        const received = await fake.count();
        figures[`${label}: pushes/s`] = `${(done.count / seconds).toFixed(0)} (${done.count} in ${seconds.toFixed(1)} s; ${received} received in all)`;
        await Promise.all(servers.map((server) => server.stop()));
      } finally {
        fake.close();
      }
    }
    report('push-instances', figures);
  } finally {
    cluster.stop();
    await rm(work, { recursive: true, force: true });
  }
});

async function sqliteDatabase(work: string, origin: string, due: number): Promise<Record<string, string>> {
  const databasePath = join(work, 'numira.db');
  // Opening the storage once creates the tables that the direct inserts below rely on; it is
  // closed before they begin.
  await (await openStorage({ databasePath, clock: webClock })).close();
  // `i % 1000` puts exactly 100 of the 100,000 reminders on each millisecond of the second.
  fillSqliteAlarms(databasePath, origin, keyPairs(), new Date().toISOString(), (i) => due + (i % 1000));
  return { DATABASE_PATH: databasePath };
}

async function postgresDatabase(work: string, adminUrl: string, name: string, origin: string, due: number): Promise<Record<string, string>> {
  const admin = new pg.Client(adminUrl);
  await admin.connect();
  // A PostgreSQL connection is tied to one database, so this one only creates it and a second
  // client fills it. A database name cannot be a query parameter, so `name` must be a plain
  // identifier, different for each run on the cluster.
  await admin.query(`CREATE DATABASE bench_${name}`);
  await admin.end();
  const url = new URL(adminUrl);
  url.pathname = `/bench_${name}`;
  await (await openStorage({ databasePath: '', postgres: { url: url.href, poolSize: 2 }, clock: webClock })).close();
  const keys = keyPairs();
  const client = new pg.Client(url.href);
  await client.connect();
  // PostgreSQL arrays start at 1, hence `1 + i % $4`: with 64 keys, `i` = 63 picks the last and
  // `i` = 64 the first. Generating the rows in the server saves 100,000 round trips.
  await client.query(
    `INSERT INTO push_subscriptions (endpoint, p256dh, auth, saved)
      SELECT $1 || '/push/' || i, ($2::text[])[1 + i % $4], ($3::text[])[1 + i % $4], now() FROM generate_series(1, $5) AS i`,
    [origin, keys.map((k) => k.p256dh), keys.map((k) => k.auth), KEY_PAIRS, ALARMS],
  );
  await client.query(
    `INSERT INTO push_alarms (subscription_id, id, at, send_at, title, body, payload, channel)
      SELECT id, 7001, $1 + id % 1000, $1 + id % 1000, 'Waktu Dzuhur telah tiba', '11:54 · Jakarta', 'sholat', 'adzan_v1' FROM push_subscriptions`,
    [due],
  );
  await client.end();
  return { DATABASE_URL: url.href, DATABASE_PATH: join(work, 'unused', 'numira.db') };
}

/** Polls the fake until it has `count` pushes; answers when, and how many it had then. */
async function countedUntil(fake: FakePushProcess, count: number, deadline: number): Promise<{ at: number; count: number }> {
  for (;;) {
    const received = await fake.count();
    // Passing the deadline is no error: the caller gets the smaller count and computes the rate
    // from it. The 20 ms pause limits how late the finish is noticed.
    if (received >= count || Date.now() > deadline) return { at: Date.now(), count: received };
    await sleep(20);
  }
}
