/*
 * Checks push start-up, device registration, message delivery and the reading of message targets
 * against fakes for the clock, HTTP, messaging and device. PushService keeps its state in static
 * fields, so each test begins with new fakes and another configure call. The start-up tests adjust
 * a fake where needed, run set-up and start, then judge by the recorded requests, the captured log
 * lines and the notifier values. Work that start does not await, such as a registration after a
 * token refresh, needs a turn of the event loop before it can be checked.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { captureDebugLog } from '../lib/debug-log';
import { FakeClock } from '../platform/fake/clock';
import { FakeDeviceInfo } from '../platform/fake/device-info';
import { FakeHttp } from '../platform/fake/http';
import { FakePushMessaging } from '../platform/fake/push-messaging';
import type { PushMessage } from '../platform/push-messaging';
import { ContentServer } from '../catalog/content-server';
import { PushService } from './push-service';
import { PushTarget } from './push-target';

const log = captureDebugLog();
/**
 * setImmediate fires after the pending promise callbacks, including those they queue in turn, so a
 * registration nobody awaits has gone through the fakes by then.
 */
const settle = () => new Promise((resolve) => setImmediate(resolve));
ContentServer.configure('https://numira.test');

let clock: FakeClock;
let http: FakeHttp;
let messaging: FakePushMessaging;
let device: FakeDeviceInfo;

beforeEach(() => {
  // Emptied in place, because the capture is set up once for all tests here.
  log.lines.splice(0);
  clock = new FakeClock();
  http = new FakeHttp(clock).on('/api/numira/devices', () => ({ status: 201, body: {} }));
  messaging = new FakePushMessaging();
  device = new FakeDeviceInfo();
  PushService.configure({ messaging, http, device });
  // configure resets the ready flag and `registered` but leaves these two notifiers alone, so a
  // value from the previous test would stay.
  PushService.opened.value = null;
  PushService.received.value = null;
});

async function run(): Promise<void> {
  // start returns at once unless initFirebase has set the ready flag, so the order matters.
  await PushService.initFirebase();
  await PushService.start();
}

const registrations = () => http.requests.map((r) => JSON.parse(r.body!));
const message = (data: Record<string, string>, notification: PushMessage['notification'] = null): PushMessage => ({
  data,
  notification,
});

describe('PushService.start', () => {
  it('registers the device with the exact body', async () => {
    await run();
    // The body is compared as text, so key order counts, and a change of APP_VERSION has to be
    // made here too.
    expect(http.requests).toEqual([
      {
        method: 'POST',
        url: 'https://numira.test/api/numira/devices',
        timeoutMs: 15_000,
        headers: { 'Content-Type': 'application/json' },
        body: '{"token":"token-1","app_version":"1.5.5","permission":true,"subscribed":true,"device":"Samsung SM-A546E · Android 14"}',
      },
    ]);
    expect(log.lines).toEqual([]);
  });

  it('still subscribes and registers when notifications are refused', async () => {
    messaging.authorization = 'denied';
    await run();
    expect(messaging.topics).toEqual(['kajian']);
    expect(registrations()).toEqual([expect.objectContaining({ permission: false, subscribed: true })]);
  });

  it('counts a provisional permission as permitted', async () => {
    messaging.authorization = 'provisional';
    await run();
    expect(registrations()[0].permission).toBe(true);
  });

  // Both steps share one try block. A failing request leaves both flags false; a failing
  // subscription comes after permission was set, hence true and false.
  it.each([
    ['the permission request', () => (messaging.failPermission = new Error('dialog gagal')), false, false],
    ['the subscription', () => (messaging.failSubscribe = new Error('topik ditolak')), true, false],
  ])('a failure of %s is logged and registration goes on', async (_, breakIt, permission, subscribed) => {
    breakIt();
    await run();
    expect(log.lines).toEqual([expect.stringMatching(/^Gagal berlangganan notifikasi: (dialog gagal|topik ditolak)$/)]);
    expect(registrations()).toEqual([expect.objectContaining({ permission, subscribed })]);
  });

  it('sends one registration per token refresh, each with the latest token', async () => {
    messaging.authorization = 'denied';
    await run();
    // Two refreshes without a wait between them start two separate registrations. Both reuse the
    // permission and subscription flags found at start, here false and true.
    messaging.refreshToken('token-2');
    messaging.refreshToken('token-3');
    await settle();
    expect(registrations().map((r) => [r.token, r.permission, r.subscribed])).toEqual([
      ['token-1', false, true],
      ['token-2', false, true],
      ['token-3', false, true],
    ]);
  });

  it('without a token registers nothing but still follows refreshes', async () => {
    // A null token skips only the registration; the refresh listener is attached after that check.
    messaging.currentToken = null;
    await run();
    expect(http.requests).toEqual([]);
    messaging.refreshToken('token-2');
    await settle();
    expect(registrations().map((r) => r.token)).toEqual(['token-2']);
  });

  it.each([
    ['the token request', () => (messaging.failToken = new Error('tidak ada token')), 'tidak ada token'],
    ['the first registration', () => (http = new FakeHttp(clock)), 'Tidak ada koneksi: https://numira.test/api/numira/devices'],
  ])('a failure of %s is logged and refreshes are not followed', async (_, breakIt, text) => {
    breakIt();
    // The second row replaces `http`, while the ports handed over in beforeEach still hold the
    // earlier one.
    PushService.configure({ messaging, http, device });
    await run();
    expect(log.lines).toEqual([`Gagal mendaftarkan HP: ${text}`]);
    // The listener is attached last in the same try block, so either failure skips it.
    expect(messaging.tokenRefreshListeners).toBe(0);
  });

  it('gives up on a registration after 15 s', async () => {
    http.on('/api/numira/devices', () => 'hang');
    const started = run();
    // Lets start reach the hanging request before the clock moves; awaiting `started` here would
    // never finish.
    await settle();
    clock.advance(15_000);
    await started;
    expect(log.lines).toEqual(['Gagal mendaftarkan HP: Waktu habis setelah 15 detik']);
  });

  it('sends an empty device text when the device cannot be read', async () => {
    // Reading the device has its own catch inside _register, so the registration still goes out.
    device.device = new Error('tidak terbaca');
    await run();
    expect(registrations()[0].device).toBe('');
  });

  it('logs a failed refresh registration and does not retry', async () => {
    await run();
    http.on('/api/numira/devices', () => ({ status: 500 }));
    http.on('/api/numira/devices', () => Promise.reject(new Error('offline')));
    messaging.refreshToken('token-2');
    await settle();
    expect(log.lines).toEqual(['Gagal mendaftarkan HP: offline']);
    // One request from start for token-1 and one failed attempt for token-2.
    expect(http.requests).toHaveLength(2);
  });

  it('delivers foreground, opened and launching messages', async () => {
    messaging.launchMessage = message({ series: 's1' });
    await run();
    expect(PushService.opened.value).toEqual(new PushTarget('s1', null, null, null));
    PushService.opened.value = null;

    const dataOnly = message({ episode: 'e1' });
    messaging.deliverForeground(dataOnly);
    // `received` holds the very message object, while `opened` gets a PushTarget built from it.
    // Both are set synchronously, so no settle is needed.
    expect(PushService.received.value).toBe(dataOnly);
    messaging.deliverOpened(message({ announcement: 'a1', url: 'https://numira.test/x' }));
    expect(PushService.opened.value).toEqual(new PushTarget(null, null, 'a1', 'https://numira.test/x'));
  });

  it('makes every delivery notify, even of an equal message', async () => {
    await run();
    let notified = 0;
    PushService.opened.addListener(() => notified++);
    // Each delivery builds a new PushTarget, so the second value is another object with equal
    // fields. A second tap for the same series must still reach the listeners.
    messaging.deliverOpened(message({ series: 's1' }));
    messaging.deliverOpened(message({ series: 's1' }));
    expect(notified).toBe(2);
  });
});

describe('PushService.initFirebase', () => {
  it('logs a failed set-up and then does nothing at start', async () => {
    // The ready flag stays false, so start returns before it attaches listeners, asks for
    // permission or registers.
    messaging.failInitialize = new Error('konfigurasi push tidak ada');
    await run();
    expect(log.lines).toEqual(['Firebase belum siap: konfigurasi push tidak ada']);
    expect(messaging.permissionRequests).toBe(0);
    expect(http.requests).toEqual([]);
  });
});

describe('PushTarget.fromMessage', () => {
  // Each row gives the data, the expected series, episode, announcement and url, and whether the
  // target leads anywhere. An empty string counts as absent: series '' reads as null, while
  // episode 'e' alone is enough for true.
  it.each([
    [{ series: 's', episode: 'e', announcement: 'a', url: 'u' }, ['s', 'e', 'a', 'u'], true],
    [{ series: '', episode: 'e', other: 'x' }, [null, 'e', null, null], true],
    [{ topic: 'kajian' }, [null, null, null, null], false],
    [{}, [null, null, null, null], false],
  ])('%j', (data, fields, somewhere) => {
    const target = PushTarget.fromMessage(message(data));
    expect([target.seriesId, target.episodeId, target.announcementId, target.url]).toEqual(fields);
    expect(target.pointsSomewhere).toBe(somewhere);
  });

  it('ignores values that are not text', () => {
    // The cast passes data the type forbids; 7 and null both fail the string check and read as
    // null.
    const odd = { data: { series: 7, url: null } } as unknown as PushMessage;
    expect(PushTarget.fromMessage(odd).pointsSomewhere).toBe(false);
  });
});

describe('PushService.registered', () => {
  it('holds the token once the content server has its registration, and the newest after a refresh', async () => {
    expect(PushService.registered.value).toBeNull();
    await run();
    expect(PushService.registered.value).toBe('token-1');
    messaging.refreshToken('token-2');
    await settle();
    expect(PushService.registered.value).toBe('token-2');
  });

  it('stays empty when the registration fails', async () => {
    // _register sets `registered` only after the send resolves, so a throwing handler leaves it
    // null and PushAlarmRelay sends no list.
    http.on('/api/numira/devices', () => {
      throw new Error('Tidak ada koneksi');
    });
    await run();
    expect(PushService.registered.value).toBeNull();
  });
});
