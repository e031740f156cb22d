/*
 * Runs IbadahService with a PushAlarmRelay over fake ports and checks the PUT requests that reach
 * the content server. The service schedules into the fake notification scheduler, the relay sends
 * the pending list with the token held in `registered`, and `relay.reach` tells how that went.
 * Tests share `answer`, the server's reply, and can change it midway. Requests are inspected after
 * `settle`, which lets the pending promise chains finish first.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { ContentServer } from '../catalog/content-server';
import { captureDebugLog } from '../lib/debug-log';
import { ValueNotifier } from '../lib/notifier';
import { FakeClock } from '../platform/fake/clock';
import { FakePreferences } from '../platform/fake/preferences';
import { FakePushMessaging } from '../platform/fake/push-messaging';
import type { FakeAnswer } from '../platform/fake/http';
import { PushAlarmRelay } from '../push/alarm-relay';
import { AdzanMode } from './adzan-mode';
import { fakeIbadahPorts, settle } from './ibadah-fakes';
import { IbadahService } from './ibadah-service';
import { Prayer } from './prayer';

const log = captureDebugLog();
ContentServer.configure('https://numira.test');
/**
 * The relay sends this JSON text as one string inside the request body, so the tests compare it as
 * text and not as an object.
 */
const TOKEN = '{"endpoint":"https://fcm.googleapis.com/fcm/send/abc","keys":{"p256dh":"k","auth":"a"}}';

let answer: () => FakeAnswer;
beforeEach(() => {
  // `log` is shared by the tests of this file. Emptying it in place lets the 503 case compare the
  // complete list of lines.
  log.lines.splice(0);
  answer = () => ({ status: 204 });
});

async function started(setup: (messaging: FakePushMessaging, registered: ValueNotifier<string | null>) => void = () => {}) {
  // At 08:00 in UTC+7 Dzuhur is still to come that day, and the first test relies on it heading
  // the list.
  const fakes = fakeIbadahPorts(new FakePreferences(), new FakeClock('2026-12-21T08:00:00+07:00'));
  // The arrow looks up `answer` at each request. Passing `answer` itself would fix the reply in
  // force when the route was added.
  fakes.http.on('/api/numira/push/alarms', () => answer());
  const messaging = new FakePushMessaging();
  const registered = new ValueNotifier<string | null>(TOKEN);
  // Runs before the relay and the service are built, so a changed availability or a null token is
  // already in place at the first scheduling.
  setup(messaging, registered);
  const relay = new PushAlarmRelay({ messaging, http: fakes.http, registered });
  const service = new IbadahService({ ...fakes.ports, alarmRelay: relay });
  await service.init();
  await settle();
  // A function, not a list: each call reads the requests made so far.
  const puts = () => fakes.http.requests.filter((r) => r.method === 'PUT').map((r) => JSON.parse(r.body!));
  return { service, relay, messaging, registered, puts, ...fakes };
}

describe('worship reminders handed to the content server', () => {
  it('sends the pending list once after scheduling, exactly as the scheduler holds it', async () => {
    const { puts, notifications, relay, http } = await started();
    expect(puts()).toHaveLength(1);
    const [{ token, alarms }] = puts();
    expect(token).toBe(TOKEN);
    expect(alarms).toHaveLength(notifications.pendingList.length);
    const dzuhur = notifications.pendingById.get(7001)!;
    // The scheduler holds a Date, while the request body carries its ISO text in UTC.
    expect(alarms[0]).toEqual({
      id: 7001,
      at: dzuhur.at.toISOString(),
      title: 'Waktu Dzuhur telah tiba',
      body: dzuhur.body,
      payload: 'sholat',
      channel: 'adzan_v1',
    });
    expect(http.requests.find((r) => r.method === 'PUT')).toMatchObject({
      url: 'https://numira.test/api/numira/push/alarms',
      headers: { 'Content-Type': 'application/json' },
    });
    expect(relay.reach.value).toBe('ready');
  });

  it('sends nothing again for an unchanged list, and the new list after a change', async () => {
    const { service, puts } = await started();
    // Nothing changes between init and this call, so the relay has to recognise the list as
    // already sent.
    await service.reschedule();
    await settle();
    expect(puts()).toHaveLength(1);
    await service.setMode(Prayer.dzuhur, AdzanMode.notif);
    await settle();
    expect(puts()).toHaveLength(2);
    // Alarm 7001 keeps its id and moves from channel 'adzan_v1' to 'sholat_v1', so comparing ids
    // alone would miss the change.
    expect(puts()[1].alarms.find((a: { id: number }) => a.id === 7001).channel).toBe('sholat_v1');
  });

  it('sends an empty list when every prayer and the dzikir reminder are off', async () => {
    const { service, puts } = await started();
    for (const prayer of Prayer.values) await service.setMode(prayer, AdzanMode.off);
    await service.setDzikirReminder(false);
    await settle();
    // The last request counts, since the steps before may have sent lists of their own. The empty
    // list has to go out as well, or the server would be left with the former one.
    expect(puts().at(-1).alarms).toEqual([]);
  });

  it('logs a failed hand-over and sends the same list again at the next rescheduling', async () => {
    answer = () => ({ status: 503 });
    const { service, puts, relay } = await started();
    expect(log.lines).toEqual(['Gagal mengirim pengingat ke server: server menjawab 503']);
    expect(relay.reach.value).toBe('unreachable');
    answer = () => ({ status: 204 });
    await service.reschedule();
    await settle();
    // The list is the same as before, so a second request shows that a failed hand-over is not
    // remembered as sent.
    expect(puts()).toHaveLength(2);
    expect(puts()[1]).toEqual(puts()[0]);
    expect(relay.reach.value).toBe('ready');
  });

  it.each([
    ['notPermitted', 'notPermitted'],
    ['unsupported', 'unsupported'],
  ] as const)('sends nothing while push is %s, and says so', async (availability, reach) => {
    // `registered` still holds a token here, so it is the availability alone that stops the
    // sending.
    const { puts, relay } = await started((messaging) => {
      messaging.currentAvailability = availability;
    });
    expect(puts()).toEqual([]);
    expect(relay.reach.value).toBe(reach);
  });

  it('waits for the registration of the token, then sends the list it holds', async () => {
    const { puts, registered, relay } = await started((_, registered) => {
      registered.value = null;
    });
    expect(puts()).toEqual([]);
    expect(relay.reach.value).toBe('unknown');
    // No rescheduling happens here: the arrival of the token is enough to send the list that was
    // scheduled earlier.
    registered.value = TOKEN;
    await settle();
    expect(puts()).toHaveLength(1);
    // A new token (a changed subscription) gets the same list under its name.
    registered.value = TOKEN.replace('abc', 'def');
    await settle();
    expect(puts().map((body) => body.token)).toEqual([TOKEN, TOKEN.replace('abc', 'def')]);
    expect(relay.reach.value).toBe('ready');
  });

  it('says push is unsupported when the browser refuses a subscription', async () => {
    const { puts, relay } = await started((messaging, registered) => {
      registered.value = null;
      // With a null token alone, as in the test before, `reach` stays 'unknown'. Here asking for a
      // token fails, which gives 'unsupported' and a log line with the error's message.
      messaging.failToken = new Error('Registration failed - permission denied');
    });
    expect(puts()).toEqual([]);
    expect(relay.reach.value).toBe('unsupported');
    expect(log.lines).toContain('Gagal mendaftarkan HP: Registration failed - permission denied');
  });
});
