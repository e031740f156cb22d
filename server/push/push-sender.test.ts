/*
 * Drives the alarm sender through a real server rig with a settable clock and a fake push service,
 * once per database kind. Alarms go in over HTTP, the clock is moved to the moment of interest,
 * and the tests compare what the push service received with what is left in the tables. The clock
 * is simulated but database and network work take real time, so a test waits for the timer before
 * moving the clock and polls for results afterwards.
 */
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { tempDir } from '../test-support/test-server';
import { alarmAt, startPushRig, type PushRig } from '../test-support/push-rig';
import { DATABASE_KINDS } from '../test-support/test-databases';

let dir: Awaited<ReturnType<typeof tempDir>>;
/**
 * Replaced before each test; the helpers read it when called, so they work only inside a running
 * test.
 */
let rig: PushRig;
const START = Date.parse('2026-12-21T04:00:00Z');
const MINUTE = 60_000;

beforeAll(async () => {
  dir = await tempDir();
});
afterAll(async () => {
  await dir.remove();
});

/**
 * The answer's text becomes the assertion message, so a refused list shows the server's reason and
 * not just a status.
 */
async function putAlarms(token: string, alarms: unknown[]): Promise<void> {
  const answer = await rig.send('PUT', '/api/numira/push/alarms', { token, alarms });
  expect(answer.status, await answer.clone().text()).toBe(204);
}

const storedAlarms = async () => (await rig.rows('SELECT id FROM push_alarms ORDER BY id')).map((row) => (row as { id: number }).id);
/** Waits until the sender has set its timer on the next alarm (on PostgreSQL that takes a query). */
const armed = () => vi.waitFor(() => expect(rig.clock.pendingTimers).toBeGreaterThan(0));
/** Lets the sender finish with the answers it is waiting for. */
const settled = () => new Promise((resolve) => setTimeout(resolve, 50));

// The first element of each entry only fills the suite's title; the second chooses the database.
describe.each(DATABASE_KINDS)('alarm sender on %s', (_, kind) => {
  beforeEach(async () => {
    rig = await startPushRig(dir.path, {}, kind);
  });
  afterEach(async () => {
    await rig.close();
  });

  it('sends each alarm at its instant, encrypted for the subscription, with its headers, then forgets it', async () => {
    const { subscription, token } = await subscriberFor();
    await putAlarms(token, [alarmAt(7001, 60), alarmAt(7005, 80, { title: 'Dzikir pagi', payload: 'dzikir:pagi', channel: 'dzikir_v1' })]);

    await armed();
    // One millisecond short of the first alarm, to prove that nothing leaves early.
    rig.clock.advance(60 * MINUTE - 1);
    // Nothing arriving cannot be polled for, so this gives a premature push real time to show up.
    await settled();
    expect(rig.fake.received).toEqual([]);

    rig.clock.advance(1);
    await rig.fake.waitFor(1);
    const [push] = rig.fake.received;
    expect(push.path).toBe(new URL(subscription.endpoint).pathname);
    expect(push.receivedAt).toBe(START + 60 * MINUTE);
    expect(push.data).toEqual({
      kind: 'alarm',
      id: 7001,
      title: 'Waktu Dzuhur telah tiba',
      body: '11:42 · Jakarta',
      payload: 'sholat',
      channel: 'adzan_v1',
    });
    expect(push.headers).toMatchObject({ ttl: '600', urgency: 'high', topic: 'alarm-7001', 'content-encoding': 'aes128gcm' });
    // The audience is the push service's own origin, and the subject is the default contact, as
    // the rig is started with no settings of its own.
    expect(push.vapid).toMatchObject({ aud: rig.fake.origin, sub: 'mailto:admin@localhost' });
    // The row is removed only after the push service has answered, so it may outlive the push's
    // arrival for a moment.
    await vi.waitFor(async () => expect(await storedAlarms()).toEqual([7005]));

    // The run must end and set a timer for 7005 first; if the clock moved earlier, the sender
    // would work out its wait from the later time.
    await armed();
    rig.clock.advance(20 * MINUTE);
    await rig.fake.waitFor(2);
    expect(rig.fake.received[1]).toMatchObject({ receivedAt: START + 80 * MINUTE, data: { id: 7005, payload: 'dzikir:pagi' } });
    await vi.waitFor(async () => expect(await storedAlarms()).toEqual([]));
  });

  it('sends only the newest list: a replaced or deleted alarm never goes out', async () => {
    const first = await subscriberFor();
    const second = await subscriberFor();
    await putAlarms(first.token, [alarmAt(7001, 10), alarmAt(7002, 20)]);
    await putAlarms(first.token, [alarmAt(7003, 5)]);
    await putAlarms(second.token, [alarmAt(7010, 15)]);
    expect((await rig.send('DELETE', '/api/numira/push/alarms', { token: second.token })).status).toBe(204);

    await armed();
    rig.clock.advance(5 * MINUTE);
    await rig.fake.waitFor(1);
    // Moves on to minute 30, past minutes 10, 15 and 20, where the replaced and deleted alarms
    // stood.
    rig.clock.advance(25 * MINUTE);
    await settled();
    expect(rig.fake.received.map((push) => [push.data, push.receivedAt])).toEqual([
      [expect.objectContaining({ id: 7003 }), START + 5 * MINUTE],
    ]);
  });

  it('after a restart sends what fell due while it was down, drops what is over 10 minutes late, keeps the rest', async () => {
    const { token } = await subscriberFor();
    // With the restart at minute 19 the cutoff is minute 9: 7001 (minute 1) is dropped, 7002
    // (minute 10) is 9 minutes late and still goes, 7003 (minute 30) is not due yet.
    await putAlarms(token, [alarmAt(7001, 1), alarmAt(7002, 10), alarmAt(7003, 30)]);
    await rig.server.close();
    // Set while no server is running, so no timer can fire on the way and the alarms are found
    // overdue at start.
    rig.clock.set(new Date(START + 19 * MINUTE));
    await rig.restart();

    await rig.fake.waitFor(1);
    expect(rig.fake.received.map((push) => [(push.data as { id: number }).id, push.receivedAt])).toEqual([[7002, START + 19 * MINUTE]]);
    await vi.waitFor(async () => expect(await storedAlarms()).toEqual([7003]));

    await armed();
    rig.clock.advance(11 * MINUTE);
    await rig.fake.waitFor(2);
    expect(rig.fake.received[1]).toMatchObject({ data: { id: 7003 }, receivedAt: START + 30 * MINUTE });
  });

  it.each([404, 410])('forgets a subscription whose push service answers %i, with its alarms and topic', async (status) => {
    const gone = await subscriberFor();
    const kept = await subscriberFor();
    rig.fake.answer(gone.subscription, status);
    await putAlarms(gone.token, [alarmAt(7001, 1), alarmAt(7002, 2)]);
    // The same alarm id under two subscriptions: ids need to be unique only within one list.
    await putAlarms(kept.token, [alarmAt(7001, 1)]);

    await armed();
    rig.clock.advance(MINUTE);
    await rig.fake.waitFor(2);
    await vi.waitFor(async () => {
      expect(await rig.rows('SELECT endpoint FROM push_subscriptions')).toEqual([{ endpoint: kept.subscription.endpoint }]);
      // Empty for two reasons: the kept subscription's alarm was sent, and 7002, not due until
      // minute 2, went with its subscription.
      expect(await rig.rows('SELECT * FROM push_alarms')).toEqual([]);
    });
    expect(await rig.rows('SELECT subscription_id FROM push_topic_members')).toHaveLength(1);
    // Even an empty list is refused now, because the server no longer knows this subscription.
    const again = await rig.send('PUT', '/api/numira/push/alarms', { token: gone.token, alarms: [] });
    expect(again.status).toBe(400);
  });

  it('tries again 30 s after a push service fault, but never more than 10 minutes late', async () => {
    const { subscription, token } = await subscriberFor();
    rig.fake.answer(subscription, 503);
    await putAlarms(token, [alarmAt(7001, 1)]);
    await armed();
    rig.clock.advance(MINUTE);
    await rig.fake.waitFor(1);
    await armed();
    // The sender's own retry delay, used when the push service names none.
    rig.clock.advance(30_000);
    await rig.fake.waitFor(2);
    expect(rig.fake.received[1].receivedAt).toBe(START + MINUTE + 30_000);

    // Past the 10 minutes the next try finds it too late and drops it unsent.
    await armed();
    // The clock goes from 1:30 to 11:30, so the cutoff is 1:30. Postponing moved only the send
    // time; lateness still counts from the alarm's instant at 1:00, which lies before the cutoff.
    rig.clock.sleep(10 * MINUTE);
    await vi.waitFor(async () => expect(await storedAlarms()).toEqual([]));
    expect(rig.fake.received).toHaveLength(2);
  });
});

async function subscriberFor() {
  return rig.subscriber();
}
