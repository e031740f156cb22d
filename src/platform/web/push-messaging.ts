import type { PushAuthorization, PushMessage, PushMessaging } from '../push-messaging';
import { readPushConfig, type PushConfig, type PushScript } from './push-config';

/** The part of the push service's web SDK (compat build, global `firebase`) used here. */
interface MessagingSdk {
  initializeApp(options: Record<string, unknown>): unknown;
  messaging(): {
    getToken(options: { vapidKey: string; serviceWorkerRegistration?: ServiceWorkerRegistration }): Promise<string>;
    onMessage(listener: (payload: { data?: unknown; notification?: { title?: unknown; body?: unknown } }) => void): void;
  };
}

/**
 * Push messages in the browser, through the push service's web SDK loaded from the
 * configured scripts (https, integrity-checked) only when the push setting is present.
 * Kept minimal: foreground messages, permission and token. The web SDK has no topic
 * subscription, no token-refresh event and no tapped or launching messages; those answer
 * with a failure or never fire, which the push service already handles.
 */
export class WebPushMessaging implements PushMessaging {
  private _messaging: ReturnType<MessagingSdk['messaging']> | null = null;
  private _config: PushConfig | null = null;

  constructor(private readonly configText: string | undefined) {}

  async initialize(): Promise<void> {
    const config = readPushConfig(this.configText);
    for (const script of config.scripts) await loadScript(script);
    const sdk = (globalThis as { firebase?: MessagingSdk }).firebase;
    if (!sdk?.initializeApp || !sdk.messaging) throw new Error('SDK push tidak termuat');
    sdk.initializeApp({ ...config.options });
    this._messaging = sdk.messaging();
    this._config = config;
  }

  onMessage(listener: (message: PushMessage) => void): void {
    this._ready().onMessage((payload) => listener(toMessage(payload)));
  }

  onMessageOpenedApp(): void {}

  async initialMessage(): Promise<PushMessage | null> {
    return null;
  }

  async requestPermission(): Promise<PushAuthorization> {
    if (typeof Notification === 'undefined') return 'denied';
    const answer = await Notification.requestPermission();
    return answer === 'granted' ? 'authorized' : answer === 'denied' ? 'denied' : 'notDetermined';
  }

  async subscribeToTopic(): Promise<void> {
    throw new Error('langganan topik tidak tersedia di web');
  }

  async token(): Promise<string | null> {
    const registration = await navigator.serviceWorker?.getRegistration();
    const token = await this._ready().getToken({ vapidKey: this._config!.vapidKey, serviceWorkerRegistration: registration });
    return token || null;
  }

  onTokenRefresh(): void {}

  private _ready() {
    if (!this._messaging) throw new Error('layanan push belum siap');
    return this._messaging;
  }
}

function toMessage(payload: { data?: unknown; notification?: { title?: unknown; body?: unknown } }): PushMessage {
  const data: Record<string, string> = {};
  if (typeof payload.data === 'object' && payload.data !== null) {
    for (const [key, value] of Object.entries(payload.data)) if (typeof value === 'string') data[key] = value;
  }
  const part = payload.notification;
  const text = (value: unknown) => (typeof value === 'string' ? value : null);
  return { data, notification: part ? { title: text(part.title), body: text(part.body) } : null };
}

function loadScript(script: PushScript): Promise<void> {
  return new Promise((resolve, reject) => {
    const element = document.createElement('script');
    element.src = script.url;
    element.integrity = script.integrity;
    element.crossOrigin = 'anonymous';
    element.referrerPolicy = 'no-referrer';
    element.onload = () => resolve();
    element.onerror = () => reject(new Error(`skrip push gagal dimuat: ${script.url}`));
    document.head.append(element);
  });
}
