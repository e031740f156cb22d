/*
 * Runs one set of expectations against the push store on SQLite and on PostgreSQL, so that both
 * keep the same contract. Every store call is given its time explicitly, so claims expire by the
 * numbers passed in and no test has to wait. Two claims in a row on one store stand for two
 * senders competing for the same work.
 */
import { join } from 'node:path';
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { FakeClock } from '../../src/platform/fake/clock';
import { openStorage, type Storage } from '../database/storage';
import { freshPostgres } from '../test-support/postgres-database';
import { tempDir } from '../test-support/test-server';
import type { Alarm } from './alarm-list';
import type { PushStore } from './push-store';

const T = Date.parse('2026-12-21T04:00:00Z');
/**
 * As long as the sender's own CLAIM_MS.
 */
const CLAIM = 60_000;

let dir: Awaited<ReturnType<typeof tempDir>>;

beforeAll(async () => {
  dir = await tempDir();
});

afterAll(async () => {
  await dir.remove();
});

const subscription = (n: number) => ({ endpoint: `https://fcm.googleapis.com/fcm/send/${n}`, keys: { p256dh: `p${n}`, auth: `a${n}` } });
const alarm = (id: number, at: number): Alarm => ({ id, at, title: 'Waktu Dzuhur telah tiba', body: '', payload: 'sholat', channel: 'adzan_v1' });
/**
 * Sorted, so comparisons ignore the order of a claim. The default sort compares as text, which
 * suits the single-digit ids used here.
 */
const ids = (list: ReadonlyArray<{ id: number }>) => list.map((item) => item.id).sort();

describe.each<[string, (path: string) => Promise<Storage>]>([
  ['SQLite', (path) => openStorage({ databasePath: path, clock: new FakeClock() })],
  ['PostgreSQL', async (path) => openStorage({ databasePath: path, postgres: await freshPostgres(), clock: new FakeClock() })],
])('push store on %s', (_, open) => {
  let storage: Storage;
  let store: PushStore;
  let first: number;
  let second: number;

  beforeEach(async () => {
    // A random file name gives each test an empty SQLite database within the shared folder.
    storage = await open(join(dir.path, `${Math.random().toString(36).slice(2)}.db`));
    store = storage.push;
    first = await store.saveSubscription(subscription(1), new Date(T));
    second = await store.saveSubscription(subscription(2), new Date(T));
  });

  afterEach(async () => {
    await storage.close();
  });

  it('keeps one subscription per endpoint, with the newest keys', async () => {
    const again = await store.saveSubscription({ ...subscription(1), keys: { p256dh: 'new', auth: 'new' } }, new Date(T));
    expect(again).toBe(first);
    expect(await store.subscriptionId(subscription(1).endpoint)).toBe(first);
    expect(await store.subscriptionId('https://fcm.googleapis.com/fcm/send/none')).toBeNull();
    // The store hands keys back only with claimed work, so an alarm is needed to see which keys it
    // kept.
    await store.replaceAlarms(first, [alarm(1, T)]);
    const [claimed] = await store.claimDueAlarms(T, 10, T + CLAIM);
    expect(claimed.subscription.keys).toEqual({ p256dh: 'new', auth: 'new' });
  });

  it('hides claimed alarms from other senders until the claim expires, then offers them again', async () => {
    await store.replaceAlarms(first, [alarm(1, T), alarm(2, T + 1), alarm(3, T + 5_000)]);
    const claimed = await store.claimDueAlarms(T + 1, 10, T + CLAIM);
    expect(ids(claimed)).toEqual([1, 2]);
    // Alarms 1 and 2 are held until T + 60 000, so only 3 is free; its own claim runs to T + 65
    // 000.
    expect(await store.claimDueAlarms(T + 5_000, 10, T + 5_000 + CLAIM)).toEqual([expect.objectContaining({ id: 3 })]);
    expect(await store.claimDueAlarms(T + CLAIM - 1, 10, T + 2 * CLAIM)).toEqual([]);
    // A claim's expiry counts as the next work, so a sender's timer wakes for alarms that another
    // left unfinished.
    expect(await store.nextSendAt()).toBe(T + CLAIM);
    // The claim ends exactly at its expiry: nothing was offered a millisecond earlier. Alarm 3
    // stays hidden for another 5 seconds.
    expect(ids(await store.claimDueAlarms(T + CLAIM, 10, T + 2 * CLAIM))).toEqual([1, 2]);
  });

  it('claims at most the batch size, earliest first', async () => {
    await store.replaceAlarms(first, [alarm(1, T + 3), alarm(2, T + 1), alarm(3, T + 2)]);
    // All three are due, but the limit of 2 leaves out alarm 1, the latest at T + 3.
    expect(ids(await store.claimDueAlarms(T + 3, 2, T + CLAIM))).toEqual([2, 3]);
  });

  it('finishes and postpones only the alarm claimed, not one a newer list put in its place', async () => {
    await store.replaceAlarms(first, [alarm(1, T), alarm(2, T)]);
    const claimed = await store.claimDueAlarms(T, 10, T + CLAIM);
    // Alarm 1 returns with a new instant, alarm 2 unchanged. The id alone cannot tell old from
    // new: finishing the old claim must leave the new alarm 1 waiting, while alarm 2 counts as
    // handled.
    await store.replaceAlarms(first, [alarm(1, T + 1_000), alarm(2, T)]);
    await store.finishAlarms(claimed);
    expect(ids(await store.claimDueAlarms(T + 1_000, 10, T + CLAIM))).toEqual([1]);

    await store.replaceAlarms(second, [alarm(5, T)]);
    const retry = await store.claimDueAlarms(T, 10, T + CLAIM);
    // Postponing also ends the claim, which would otherwise have hidden the alarm until T + 60
    // 000; it is offered again from T + 30 000 on.
    await store.postponeAlarms(retry, T + 30_000);
    expect(await store.claimDueAlarms(T + 29_999, 10, T + CLAIM)).toEqual([]);
    expect(ids(await store.claimDueAlarms(T + 30_000, 10, T + CLAIM))).toEqual([5]);
  });

  it('drops alarms whose instant is past, and forgets a removed subscription with all it had', async () => {
    await store.replaceAlarms(first, [alarm(1, T - 1), alarm(2, T)]);
    await store.replaceAlarms(second, [alarm(3, T)]);
    // The bound is exclusive: the alarm at T - 1 goes, the one at exactly T stays.
    expect(await store.dropAlarmsBefore(T)).toBe(1);
    await store.setTopicMember(second, 'kajian', true);
    await store.removeSubscriptions([second]);
    expect(await store.subscriptionId(subscription(2).endpoint)).toBeNull();
    expect(ids(await store.claimDueAlarms(T, 10, T + CLAIM))).toEqual([2]);
    // Queued after the removal, so an empty claim shows that the membership went too, not just the
    // alarms.
    await store.queueBroadcast('kajian', '{}', new Date(T));
    expect(await store.claimDeliveries(T, 10, T + CLAIM)).toEqual([]);
  });

  it('queues a broadcast for the topic members only, shares it out by claims and counts each delivery once', async () => {
    const third = await store.saveSubscription(subscription(3), new Date(T));
    for (const id of [first, second, third]) await store.setTopicMember(id, 'kajian', true);
    // Leaving before the broadcast is queued keeps the third subscription out, hence 2 pending and
    // not 3.
    await store.setTopicMember(third, 'kajian', false);
    const broadcast = await store.queueBroadcast('kajian', '{"kind":"message"}', new Date(T));
    expect(await store.broadcastProgress(broadcast)).toEqual({ sent: 0, failed: 0, pending: 2 });

    const mine = await store.claimDeliveries(T, 1, T + CLAIM);
    // The limit allows 10, yet only the one delivery that the first claim left over is free.
    const theirs = await store.claimDeliveries(T, 10, T + CLAIM);
    // Both sides are sorted because which member is claimed first does not matter, only that each
    // is claimed once.
    expect([...mine, ...theirs].map((d) => d.subscriptionId).sort()).toEqual([first, second].sort());
    expect(mine[0]).toMatchObject({ broadcastId: broadcast, data: '{"kind":"message"}' });
    expect(await store.claimDeliveries(T, 10, T + CLAIM)).toEqual([]);

    await store.finishDeliveries({ sent: mine, failed: [] });
    // A claim that expired was taken and finished twice: counted once.
    await store.finishDeliveries({ sent: mine, failed: [] });
    await store.finishDeliveries({ sent: [], failed: theirs });
    expect(await store.broadcastProgress(broadcast)).toEqual({ sent: 1, failed: 1, pending: 0 });
    // Finished deliveries are removed and this test stores no alarms, so a sender would have
    // nothing to set its timer for.
    expect(await store.nextSendAt()).toBeNull();
  });
});
