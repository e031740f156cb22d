// @vitest-environment jsdom
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { FakeHttp } from '../fake/http';
import { WebPushMessaging } from './push-messaging';

const BASE = 'https://numira.test';

/** A browser's push subscription as `toJSON` gives it. */
const subscriptionJson = (id: string) => ({ endpoint: `https://fcm.googleapis.com/fcm/send/${id}`, expirationTime: null, keys: { p256dh: 'p', auth: 'a' } });

/**
 * The subscription the fake push manager holds, null for none. Assigning it in a test imitates a
 * subscription that changed outside the app.
 */
let current: ReturnType<typeof subscriptionJson> | null;
/**
 * Each key passed to `subscribe`, so its length also tells how often a new subscription was made.
 */
let subscribeKeys: unknown[];
/**
 * The listener that `initialize` adds to the service worker container; calling it plays a message
 * from the worker.
 */
let workerMessage: ((event: MessageEvent) => void) | null;
let http: FakeHttp;

beforeEach(() => {
  current = null;
  subscribeKeys = [];
  workerMessage = null;
  const pushManager = {
    getSubscription: async () => (current ? { toJSON: () => current } : null),
    subscribe: async (options: { applicationServerKey: unknown }) => {
      subscribeKeys.push(options.applicationServerKey);
      current = subscriptionJson('first');
      return { toJSON: () => current };
    },
  };
  // The support check only asks whether `PushManager` exists, so an empty class is enough.
  vi.stubGlobal('PushManager', class {});
  vi.stubGlobal('Notification', { permission: 'granted', requestPermission: async () => 'granted' });
  // Must be configurable, because it is defined again before each test and `vi.unstubAllGlobals`
  // does not remove it.
  Object.defineProperty(navigator, 'serviceWorker', {
    configurable: true,
    value: {
      ready: Promise.resolve({ pushManager }),
      addEventListener: (_: string, listener: (event: MessageEvent) => void) => (workerMessage = listener),
    },
  });
  http = new FakeHttp()
    .on('/api/numira/push/key', () => ({ body: { publicKey: 'server-key' } }))
    .on('/api/numira/push/topics/kajian', () => ({ body: { ok: true } }));
});

afterEach(() => {
  vi.unstubAllGlobals();
  // A push parameter left in the address by a failed test would otherwise become the launch
  // message of the next one.
  window.history.replaceState(null, '', '/');
});

/**
 * `initialize` takes the launch message from the address and adds the worker listener, so a test
 * has to set the address before calling this.
 */
async function ready(): Promise<WebPushMessaging> {
  const messaging = new WebPushMessaging(http, BASE);
  await messaging.initialize();
  return messaging;
}

describe('WebPushMessaging', () => {
  it('subscribes with the server key and gives the subscription JSON as the token', async () => {
    const messaging = await ready();
    expect(await messaging.token()).toBe(JSON.stringify(subscriptionJson('first')));
    expect(subscribeKeys).toEqual(['server-key']);
    // The existing subscription is used from then on.
    await messaging.token();
    expect(subscribeKeys).toHaveLength(1);
  });

  it('has no token without the permission, and tells why push is unavailable', async () => {
    // Replaces the granted stub from `beforeEach`. `token` checks the permission before it touches
    // the push manager, so no subscription is attempted.
    vi.stubGlobal('Notification', { permission: 'default', requestPermission: async () => 'default' });
    const messaging = await ready();
    expect(await messaging.token()).toBeNull();
    expect(await messaging.availability()).toBe('notPermitted');
    expect(subscribeKeys).toEqual([]);
  });

  it('counts a changed subscription as a token refresh', async () => {
    const messaging = await ready();
    const refreshed: string[] = [];
    // The first token also counts as a change, from null to a value. It is taken before the
    // listener is added, so that only the later change is recorded.
    await messaging.token();
    messaging.onTokenRefresh((token) => refreshed.push(token));
    // Same subscription, same JSON text: this call must not emit a refresh.
    await messaging.token();
    current = subscriptionJson('second');
    await messaging.token();
    expect(refreshed).toEqual([JSON.stringify(subscriptionJson('second'))]);
  });

  it('joins the topic with a request the server must confirm', async () => {
    const messaging = await ready();
    await messaging.subscribeToTopic('kajian');
    const put = http.requests.find((r) => r.method === 'PUT')!;
    expect(put.url).toBe(`${BASE}/api/numira/push/topics/kajian`);
    // The token is itself JSON text, so it stays a string after the body is parsed once.
    expect(JSON.parse(put.body!)).toEqual({ token: JSON.stringify(subscriptionJson('first')) });
    http.on('/api/numira/push/topics/kajian', () => ({ status: 400, body: { message: 'x' } }));
    // The status in the error text tells a refusal by the server from a missing permission, which
    // throws before any request is sent.
    await expect(messaging.subscribeToTopic('kajian')).rejects.toThrow('400');
  });

  it('reads the message the worker opened the app with once, and drops it from the address', async () => {
    // `bad` holds a number; only string values survive in `data`, so it is gone from the result
    // below.
    const message = { data: { series: 's1', bad: 3 }, notification: { title: 'Kajian baru', body: 'Bab 3' } };
    window.history.replaceState(null, '', `/?push=${encodeURIComponent(JSON.stringify(message))}`);
    const messaging = await ready();
    expect(window.location.search).toBe('');
    expect(await messaging.initialMessage()).toEqual({ data: { series: 's1' }, notification: { title: 'Kajian baru', body: 'Bab 3' } });
    // The first read clears the stored message, so a second caller cannot handle the same tap
    // again.
    expect(await messaging.initialMessage()).toBeNull();
  });

  it('hands the worker’s received and opened messages to their listeners', async () => {
    const messaging = await ready();
    const received: unknown[] = [];
    const opened: unknown[] = [];
    messaging.onMessage((m) => received.push(m));
    messaging.onMessageOpenedApp((m) => opened.push(m));
    const message = { data: { episode: 'e1' }, notification: { title: 'T', body: 'B' } };
    workerMessage!(new MessageEvent('message', { data: { type: 'numira-push-received', message } }));
    workerMessage!(new MessageEvent('message', { data: { type: 'numira-push-opened', message } }));
    // A type that belongs to neither channel is ignored, so both lists below still hold one
    // message.
    workerMessage!(new MessageEvent('message', { data: { type: 'numira-notification-tap', payload: 'sholat' } }));
    expect(received).toEqual([message]);
    expect(opened).toEqual([message]);
  });
});
