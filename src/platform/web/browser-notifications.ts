import type { LocalNotification } from '../notification-scheduler';
import { takeQueryParameter } from './take-query-parameter';

/** Query parameter with which the service worker opens the app for a tapped notification. */
const LAUNCH_PARAMETER = 'notification';
/** Message the service worker posts to an open window for a tapped notification. */
const TAP_MESSAGE = 'numira-notification-tap';
/** Marks our notifications among others the worker might show. */
const NOTIFICATION_SOURCE = 'numira';

const ICON = '/icons/icon-192.png';
const BADGE = '/icons/badge-96.png';
// The worker registers at start-up; a notification due before it is ready waits this long.
const WORKER_READY_MS = 10_000;

/** The browser's notification facilities as the web scheduler uses them. */
export interface BrowserNotifications {
  permission(): NotificationPermission | 'unsupported';
  requestPermission(): Promise<void>;
  show(notification: LocalNotification): Promise<void>;
  onTap(listener: (payload: string | null) => void): void;
  /** The payload the app was opened with by a tap, read once; null when not opened so. */
  takeLaunchPayload(): { payload: string | null } | null;
}

/**
 * Notifications through the service worker registration only: Chrome on Android forbids the
 * `Notification` constructor, and only the worker can bring a tap back when the app was closed.
 */
export function browserNotifications(): BrowserNotifications {
  const supported = typeof Notification !== 'undefined' && 'serviceWorker' in navigator;
  return {
    permission: () => (supported ? Notification.permission : 'unsupported'),

    async requestPermission() {
      if (supported && Notification.permission === 'default') await Notification.requestPermission();
    },

    async show(notification) {
      if (!supported) throw new Error('Browser ini tidak bisa menampilkan notifikasi');
      if (Notification.permission !== 'granted') throw new Error('Notifikasi tidak diizinkan');
      const registration = await workerRegistration();
      await registration.showNotification(notification.title, {
        body: notification.body,
        tag: String(notification.id),
        icon: ICON,
        badge: BADGE,
        data: { source: NOTIFICATION_SOURCE, payload: notification.payload },
      });
    },

    onTap(listener) {
      navigator.serviceWorker?.addEventListener('message', (event: MessageEvent) => {
        const data: unknown = event.data;
        if (typeof data !== 'object' || data === null) return;
        const { type, payload } = data as { type?: unknown; payload?: unknown };
        if (type === TAP_MESSAGE && (typeof payload === 'string' || payload === null)) listener(payload);
      });
    },

    takeLaunchPayload() {
      const value = takeQueryParameter(LAUNCH_PARAMETER);
      return value === null ? null : { payload: value || null };
    },
  };
}

function workerRegistration(): Promise<ServiceWorkerRegistration> {
  return new Promise((resolve, reject) => {
    const timer = setTimeout(() => reject(new Error('Service worker belum siap')), WORKER_READY_MS);
    navigator.serviceWorker.ready.then(
      (registration) => {
        clearTimeout(timer);
        resolve(registration);
      },
      (error: unknown) => {
        clearTimeout(timer);
        reject(error instanceof Error ? error : new Error(String(error)));
      },
    );
  });
}
