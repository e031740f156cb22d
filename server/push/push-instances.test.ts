import { setTimeout as sleep } from 'node:timers/promises';
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import type { Clock } from '../../src/platform/clock';
import { FakeClock } from '../../src/platform/fake/clock';
import { webClock } from '../../src/platform/web/clock';
import { openStorage, type Storage } from '../database/storage';
import { startFakePushService, type FakePushService, type ReceivedPush } from '../test-support/fake-push-service';
import { freshPostgres } from '../test-support/postgres-database';
import { ADMIN_TOKEN } from '../test-support/push-rig';
import { bundleServer, type ServerBundle } from '../test-support/server-process';
import { startTestServer, tempDir, type RunningServer } from '../test-support/test-server';
import { SHARED_VAPID_ENV, sharedKeySettings } from '../test-support/test-vapid';
import type { PostgresSettings } from '../database/postgres-storage';
import { CLAIM_MS } from './push-sender';
import { readPushSettings } from './push-settings';
import { join } from 'node:path';

const ALARMS_PER_SUBSCRIPTION = 200;

let dir: Awaited<ReturnType<typeof tempDir>>;
let postgres: PostgresSettings;
let setup: Storage;
let fake: FakePushService;
const servers: RunningServer[] = [];

beforeAll(async () => {
  dir = await tempDir();
});

afterAll(async () => {
  await dir.remove();
});

beforeEach(async () => {
  postgres = await freshPostgres(10);
  setup = await openStorage({ databasePath: join(dir.path, 'unused.db'), postgres, clock: new FakeClock() });
});

afterEach(async () => {
  await Promise.all(servers.splice(0).map((server) => server.close()));
  await setup.close();
  await fake.close();
});

/** Subscriptions on the fake, each with a full list of alarms due within the second after `due`. */
async function fillAlarms(subscriptions: number, due: number): Promise<void> {
  for (let s = 0; s < subscriptions; s++) {
    const id = await setup.push.saveSubscription(fake.subscribe(), new Date(due - 60_000));
    const alarms = Array.from({ length: ALARMS_PER_SUBSCRIPTION }, (_, i) => ({
      id: 7000 + i,
      at: due + ((s * ALARMS_PER_SUBSCRIPTION + i) % 1000),
      title: 'Waktu Dzuhur telah tiba',
      body: '11:54 · Jakarta',
      payload: 'sholat',
      channel: 'adzan_v1',
    }));
    await setup.push.replaceAlarms(id, alarms);
  }
}

/** How often each alarm (subscription path and id) arrived. */
function arrivals(received: readonly ReceivedPush[]): Map<string, number> {
  const counts = new Map<string, number>();
  for (const push of received) {
    const key = `${push.path} ${(push.data as { id: number }).id}`;
    counts.set(key, (counts.get(key) ?? 0) + 1);
  }
  return counts;
}

async function storedAlarms(): Promise<number | null> {
  return setup.push.nextSendAt();
}

/**
 * How many instances sent: each signs its own VAPID token (an ECDSA signature is never the same
 * twice) and uses it for every push to one push service within the hour.
 */
function signers(received: readonly ReceivedPush[]): number {
  return new Set(received.map((push) => push.headers.authorization)).size;
}

function startInstance(clock: Clock): Promise<RunningServer> {
  return startTestServer({
    databasePath: join(dir.path, 'unused.db'),
    postgres,
    clock,
    push: sharedKeySettings({ PUSH_ALLOW_LOOPBACK: '1', ADMIN_TOKEN }),
  }).then((server) => {
    servers.push(server);
    return server;
  });
}

describe('several instances on one PostgreSQL', () => {
  it('refuse to start without a key pair given to all of them, as each would make its own', async () => {
    fake = await startFakePushService();
    const start = startTestServer({ databasePath: join(dir.path, 'unused.db'), postgres, push: readPushSettings({}) });
    await expect(start).rejects.toThrow(/VAPID_PUBLIC_KEY and VAPID_PRIVATE_KEY must be set with DATABASE_URL/);
  });

  it('send each of 10,000 alarms due in the same second exactly once', async () => {
    const clock = new FakeClock('2026-12-21T04:00:00Z');
    fake = await startFakePushService(() => clock.now().getTime());
    const due = clock.now().getTime() + 60_000;
    await fillAlarms(50, due);
    await Promise.all([startInstance(clock), startInstance(clock)]);
    // Both instances wait on a timer for the first alarm.
    await vi.waitFor(() => expect(clock.pendingTimers).toBeGreaterThanOrEqual(2));

    // Both timers fire with the second over, as on a busy machine, so both find every alarm due.
    clock.sleep(61_000);
    await fake.waitFor(10_000);
    await vi.waitFor(async () => expect(await storedAlarms()).toBeNull(), { timeout: 10_000 });
    await sleep(100);

    const counts = arrivals(fake.received);
    expect(counts.size).toBe(10_000);
    expect([...counts.values()].every((count) => count === 1)).toBe(true);
    expect(fake.received.every((push) => push.receivedAt <= due + 61_000)).toBe(true);
    expect(signers(fake.received)).toBe(2);
  }, 120_000);

  it('split a broadcast between them, each member reached once, and answer the counts of all', async () => {
    fake = await startFakePushService();
    for (let n = 0; n < 600; n++) {
      await setup.push.setTopicMember(await setup.push.saveSubscription(fake.subscribe(), new Date()), 'kajian', true);
    }
    const [asked] = await Promise.all([startInstance(webClock), startInstance(webClock)]);
    // The other instance hears of the work from the database; slow answers give it time to take a share.
    fake.answerAfter(50);
    const answer = await fetch(asked.url('/api/numira/push/messages'), {
      method: 'POST',
      headers: { 'Content-Type': 'application/json', Authorization: `Bearer ${ADMIN_TOKEN}` },
      body: JSON.stringify({ title: 'Kajian baru', body: 'Bab 3 sudah ada', series: 's1' }),
    });
    expect(answer.status).toBe(200);
    expect(await answer.json()).toEqual({ sent: 600, failed: 0 });
    expect(new Set(fake.received.map((push) => push.path)).size).toBe(600);
    expect(fake.received).toHaveLength(600);
    expect(signers(fake.received)).toBe(2);
  }, 60_000);

  describe('with one instance killed in the middle of a batch', () => {
    let bundle: ServerBundle;

    beforeAll(async () => {
      bundle = await bundleServer();
    }, 60_000);

    afterAll(async () => {
      await bundle.remove();
    });

    it('leave its claims to expire and another instance sends the rest, each at least once', async () => {
      fake = await startFakePushService();
      // Slow answers keep the first instance's batches in flight long enough to be cut.
      fake.answerAfter(300);
      const due = Date.now() + 2_000;
      await fillAlarms(10, due);
      const doomed = await bundle.start({ DATABASE_URL: postgres.url, PUSH_ALLOW_LOOPBACK: '1', ...SHARED_VAPID_ENV });
      await fake.waitFor(300);
      await doomed.kill();
      const sentBeforeKill = fake.received.length;
      expect(sentBeforeKill).toBeLessThan(2_000);

      fake.answerAfter(0);
      // The survivor's time is past the dead instance's claims, still well inside the 10 minutes.
      const clock = new FakeClock(new Date(Date.now() + CLAIM_MS + 1_000));
      await startInstance(clock);
      await vi.waitFor(() => expect(arrivals(fake.received).size).toBe(2_000), { timeout: 30_000 });
      await vi.waitFor(async () => expect(await storedAlarms()).toBeNull(), { timeout: 10_000 });

      const counts = arrivals(fake.received);
      const repeated = [...counts.values()].filter((count) => count > 1);
      // Only what the dead instance had in flight comes twice, and the Topic makes the phone keep one.
      expect(repeated.every((count) => count === 2)).toBe(true);
      expect(repeated.length).toBeLessThanOrEqual(sentBeforeKill);
      const topics = new Map<string, Set<unknown>>();
      for (const push of fake.received) {
        const key = `${push.path} ${(push.data as { id: number }).id}`;
        topics.set(key, (topics.get(key) ?? new Set()).add(push.headers.topic));
      }
      expect([...topics.values()].every((set) => set.size === 1)).toBe(true);
    }, 120_000);
  });
});
