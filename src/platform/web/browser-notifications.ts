import type { LocalNotification } from '../notification-scheduler';

/** Query parameter with which the service worker opens the app for a tapped notification. */
export const LAUNCH_PARAMETER = 'notification';
/** Message the service worker posts to an open window for a tapped notification. */
export const TAP_MESSAGE = 'numira-notification-tap';

/** The browser's notification facilities as the web scheduler uses them. */
export interface BrowserNotifications {
  permission(): NotificationPermission | 'unsupported';
  requestPermission(): Promise<void>;
  show(notification: LocalNotification): Promise<void>;
  onTap(listener: (payload: string | null) => void): void;
  /** The payload the app was opened with by a tap, read once; null when not opened so. */
  takeLaunchPayload(): { payload: string | null } | null;
}

/** Notifications through the service worker registration, or the page when it has none. */
export function browserNotifications(): BrowserNotifications {
  let tapListener: (payload: string | null) => void = () => {};
  const supported = typeof Notification !== 'undefined';
  return {
    permission: () => (supported ? Notification.permission : 'unsupported'),

    async requestPermission() {
      if (supported && Notification.permission === 'default') await Notification.requestPermission();
    },

    async show(notification) {
      if (!supported || Notification.permission !== 'granted') return;
      const options: NotificationOptions = {
        body: notification.body,
        tag: `numira-${notification.id}`,
        icon: '/icon.svg',
        badge: '/icon.svg',
        data: { source: 'numira', payload: notification.payload },
      };
      const registration = await navigator.serviceWorker?.getRegistration();
      if (registration) {
        await registration.showNotification(notification.title, options);
        return;
      }
      const shown = new Notification(notification.title, options);
      shown.onclick = () => {
        window.focus();
        shown.close();
        tapListener(notification.payload);
      };
    },

    onTap(listener) {
      tapListener = listener;
      navigator.serviceWorker?.addEventListener('message', (event: MessageEvent) => {
        if (event.origin !== window.location.origin) return;
        const data: unknown = event.data;
        if (typeof data !== 'object' || data === null) return;
        const { type, payload } = data as { type?: unknown; payload?: unknown };
        if (type === TAP_MESSAGE && (typeof payload === 'string' || payload === null)) listener(payload);
      });
    },

    takeLaunchPayload() {
      const url = new URL(window.location.href);
      if (!url.searchParams.has(LAUNCH_PARAMETER)) return null;
      const payload = url.searchParams.get(LAUNCH_PARAMETER) || null;
      // A reload must not count as another launch by the notification.
      url.searchParams.delete(LAUNCH_PARAMETER);
      window.history.replaceState(window.history.state, '', url.pathname + url.search + url.hash);
      return { payload };
    },
  };
}
