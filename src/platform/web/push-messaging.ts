import { EventChannel } from '../event-channel';
import { readJson, type HttpClient } from '../http';
import type { PushAuthorization, PushAvailability, PushMessage, PushMessaging } from '../push-messaging';
import { takeQueryParameter } from './take-query-parameter';

/** Messages the service worker posts to an open window (public/sw-push.js). */
const RECEIVED_MESSAGE = 'numira-push-received';
const OPENED_MESSAGE = 'numira-push-opened';
/** Query parameter with which the worker opens the app for a tapped push. */
const PUSH_LAUNCH_PARAMETER = 'push';

const REQUEST_TIMEOUT_MS = 15_000;

type Listener<T> = (value: T) => void;

/**
 * Push messages in the browser through the standard Push API, with the content server as the
 * sender: the token is the JSON text of the subscription made with the server's key on the
 * service worker's registration, and the topic subscription is a request the server confirms.
 * A subscription other than the last one handed out (a new one, or the first after the
 * permission came later) reaches the token-refresh listeners.
 */
export class WebPushMessaging implements PushMessaging {
  private readonly _received = new EventChannel<PushMessage>();
  private readonly _opened = new EventChannel<PushMessage>();
  private readonly _refresh = new EventChannel<string>();
  private _lastToken: string | null = null;
  private _serverKey: Promise<string> | null = null;
  private _launch: PushMessage | null = null;

  constructor(
    private readonly http: HttpClient,
    private readonly baseUrl: string,
  ) {}

  async initialize(): Promise<void> {
    if (!isSupported()) throw new Error('browser ini tidak mendukung notifikasi push');
    // Read before the interface starts, which may rewrite the address.
    this._launch = takeLaunchMessage();
    navigator.serviceWorker.addEventListener('message', (event: MessageEvent) => {
      const data: unknown = event.data;
      if (typeof data !== 'object' || data === null) return;
      const { type, message } = data as { type?: unknown; message?: unknown };
      const channel = type === RECEIVED_MESSAGE ? this._received : type === OPENED_MESSAGE ? this._opened : null;
      channel?.emit(toMessage(message));
    });
  }

  onMessage(listener: Listener<PushMessage>): void {
    this._received.listen(listener);
  }

  onMessageOpenedApp(listener: Listener<PushMessage>): void {
    this._opened.listen(listener);
  }

  async initialMessage(): Promise<PushMessage | null> {
    const launch = this._launch;
    this._launch = null;
    return launch;
  }

  async requestPermission(): Promise<PushAuthorization> {
    const answer = await Notification.requestPermission();
    return answer === 'granted' ? 'authorized' : answer === 'denied' ? 'denied' : 'notDetermined';
  }

  async availability(): Promise<PushAvailability> {
    if (!isSupported()) return 'unsupported';
    return Notification.permission === 'granted' ? 'available' : 'notPermitted';
  }

  async subscribeToTopic(topic: string): Promise<void> {
    const token = await this.token();
    if (token === null) throw new Error('notifikasi tidak diizinkan');
    const response = await this.http.send({
      method: 'PUT',
      url: `${this.baseUrl}/api/numira/push/topics/${encodeURIComponent(topic)}`,
      timeoutMs: REQUEST_TIMEOUT_MS,
      headers: { 'Content-Type': 'application/json' },
      body: JSON.stringify({ token }),
    });
    await response.bytes();
    if (response.status !== 200) throw new Error(`server menolak langganan topik (${response.status})`);
  }

  async token(): Promise<string | null> {
    if ((await this.availability()) !== 'available') return null;
    const registration = await navigator.serviceWorker.ready;
    const subscription =
      (await registration.pushManager.getSubscription()) ??
      (await registration.pushManager.subscribe({ userVisibleOnly: true, applicationServerKey: await this._key() }));
    const token = JSON.stringify(subscription.toJSON());
    if (token !== this._lastToken) {
      this._lastToken = token;
      this._refresh.emit(token);
    }
    return token;
  }

  onTokenRefresh(listener: Listener<string>): void {
    this._refresh.listen(listener);
  }

  /** The server's VAPID key, asked for once; a failed request is asked again next time. */
  private _key(): Promise<string> {
    this._serverKey ??= (async () => {
      const response = await this.http.send({
        method: 'GET',
        url: `${this.baseUrl}/api/numira/push/key`,
        timeoutMs: REQUEST_TIMEOUT_MS,
      });
      const body = (await readJson(response)) as { publicKey?: unknown } | null;
      if (response.status !== 200 || typeof body?.publicKey !== 'string') {
        throw new Error(`kunci push tidak terbaca (${response.status})`);
      }
      return body.publicKey;
    })();
    this._serverKey.catch(() => {
      this._serverKey = null;
    });
    return this._serverKey;
  }
}

/** The message the worker opened the app with, read once. */
function takeLaunchMessage(): PushMessage | null {
  const text = takeQueryParameter(PUSH_LAUNCH_PARAMETER);
  if (text === null) return null;
  try {
    return toMessage(JSON.parse(text));
  } catch {
    return null;
  }
}

function isSupported(): boolean {
  return typeof Notification !== 'undefined' && 'serviceWorker' in navigator && typeof PushManager !== 'undefined';
}

/** Keeps only string data values and a notification part with string-or-null texts. */
function toMessage(raw: unknown): PushMessage {
  const { data, notification } = (typeof raw === 'object' && raw !== null ? raw : {}) as { data?: unknown; notification?: unknown };
  const values: Record<string, string> = {};
  if (typeof data === 'object' && data !== null) {
    for (const [key, value] of Object.entries(data)) if (typeof value === 'string') values[key] = value;
  }
  const text = (value: unknown) => (typeof value === 'string' ? value : null);
  const part = typeof notification === 'object' && notification !== null ? (notification as Record<string, unknown>) : null;
  return { data: values, notification: part ? { title: text(part.title), body: text(part.body) } : null };
}
