import { debugLog, errorText } from '../lib/debug-log';
import { ValueNotifier } from '../lib/notifier';
import type { DeviceDetails, DeviceInfo } from '../platform/device-info';
import type { HttpClient } from '../platform/http';
import type { PushMessage, PushMessaging } from '../platform/push-messaging';
import { ContentServer } from '../catalog/content-server';
import { PushTarget } from './push-target';

export interface PushPorts {
  readonly messaging: PushMessaging;
  readonly http: HttpClient;
  readonly device: DeviceInfo;
}

const APP_VERSION = '1.5.5';
const TOPIC = 'kajian';
const REGISTER_TIMEOUT_MS = 15_000;

/**
 * Push messages: set-up, topic subscription, device registration with the content server,
 * and the two observable values through which messages reach the main frame.
 */
export class PushService {
  private constructor() {}

  private static _ports: PushPorts | null = null;
  private static _ready = false;
  /** Target of the last push notification the listener tapped; the main frame clears it. */
  static readonly opened = new ValueNotifier<PushTarget | null>(null);
  /** The last message that arrived while the app was in front. */
  static readonly received = new ValueNotifier<PushMessage | null>(null);
  /** The token the content server last accepted a registration for. */
  static readonly registered = new ValueNotifier<string | null>(null);

  /** Hands in the ports; start-up calls this before `initFirebase`. */
  static configure(ports: PushPorts): void {
    PushService._ports = ports;
    PushService._ready = false;
    PushService.registered.value = null;
  }

  static async initFirebase(): Promise<void> {
    try {
      const ports = PushService._ports;
      if (!ports) throw new Error('PushService belum dikonfigurasi');
      await ports.messaging.initialize();
      PushService._ready = true;
    } catch (error) {
      debugLog('Firebase belum siap: ' + errorText(error));
    }
  }

  static async start(): Promise<void> {
    const ports = PushService._ports;
    if (!PushService._ready || !ports) return;
    const { messaging } = ports;
    messaging.onMessage((message) => {
      PushService.received.value = message;
    });
    messaging.onMessageOpenedApp((message) => {
      PushService.opened.value = PushTarget.fromMessage(message);
    });
    const launch = await messaging.initialMessage();
    if (launch) PushService.opened.value = PushTarget.fromMessage(launch);

    let permission = false;
    let subscribed = false;
    try {
      const answer = await messaging.requestPermission();
      permission = answer === 'authorized' || answer === 'provisional';
      // A refused permission still subscribes: messages then reach the app while it is in front.
      await messaging.subscribeToTopic(TOPIC);
      subscribed = true;
    } catch (error) {
      debugLog('Gagal berlangganan notifikasi: ' + errorText(error));
    }

    try {
      const token = await messaging.token();
      if (token) await PushService._register(token, permission, subscribed);
      messaging.onTokenRefresh((fresh) => {
        PushService._register(fresh, permission, subscribed).catch((error: unknown) =>
          debugLog('Gagal mendaftarkan HP: ' + errorText(error)),
        );
      });
    } catch (error) {
      debugLog('Gagal mendaftarkan HP: ' + errorText(error));
    }
  }

  private static async _register(token: string, permission: boolean, subscribed: boolean): Promise<void> {
    const ports = PushService._ports;
    if (!ports) throw new Error('PushService belum dikonfigurasi');
    let device = '';
    try {
      device = deviceText(await ports.device.details());
    } catch {
      device = '';
    }
    await ports.http.send({
      method: 'POST',
      url: ContentServer.url('/api/numira/devices'),
      timeoutMs: REGISTER_TIMEOUT_MS,
      headers: { 'Content-Type': 'application/json' },
      body: JSON.stringify({ token, app_version: APP_VERSION, permission, subscribed, device }),
    });
    PushService.registered.value = token;
  }
}

/** "Samsung SM-A546E · Android 14"; parts the device does not tell are left out. */
function deviceText(details: DeviceDetails): string {
  const name = [details.manufacturer, details.model].filter((part) => part !== '').join(' ');
  const system = [details.system, details.release].filter((part) => part !== '').join(' ');
  return [name, system].filter((part) => part !== '').join(' · ');
}
