import { expect, type BrowserContext, type Page, type Worker } from '@playwright/test';

/** Waits until the app's service worker is active and controls the page. */
export async function workerReady(page: Page): Promise<void> {
  await page.evaluate(() => navigator.serviceWorker.ready.then(() => undefined));
  await expect.poll(() => page.evaluate(() => navigator.serviceWorker.controller !== null)).toBe(true);
}

/** The app's service worker as Playwright sees it, once it runs. */
export async function appWorker(context: BrowserContext): Promise<Worker> {
  await expect.poll(() => context.serviceWorkers().length).toBeGreaterThan(0);
  return context.serviceWorkers()[0];
}

export interface ShownNotification {
  title: string;
  body: string;
  tag: string;
  payload: unknown;
}

/** The notifications the worker's registration is showing, as `getNotifications` lists them. */
export function shownNotifications(page: Page): Promise<ShownNotification[]> {
  return page.evaluate(async () => {
    const registration = await navigator.serviceWorker.ready;
    return (await registration.getNotifications()).map((n) => ({
      title: n.title,
      body: n.body,
      tag: n.tag,
      payload: (n.data as { payload?: unknown } | null)?.payload,
    }));
  });
}

/** As on Chrome for Android: the page may ask for and read the permission, but never construct a notification. */
export async function forbidNotificationConstructor(page: Page): Promise<void> {
  await page.addInitScript(() => {
    const Original = window.Notification;
    function Forbidden(): never {
      throw new TypeError("Failed to construct 'Notification': Illegal constructor. Use ServiceWorkerRegistration.showNotification() instead.");
    }
    Object.defineProperty(Forbidden, 'permission', { get: () => Original.permission });
    Object.defineProperty(Forbidden, 'requestPermission', { value: Original.requestPermission.bind(Original) });
    Object.defineProperty(window, 'Notification', { value: Forbidden, configurable: true, writable: true });
  });
}

/**
 * Dispatches `notificationclick` in the worker for the shown notification with `tag`, as a tap
 * in the system tray does. Without a real tap the browser refuses window focus and opening, so
 * `openWindow` is recorded instead of opening; answers the addresses it was asked to open.
 */
export function tapInWorker(worker: Worker, tag: string): Promise<string[]> {
  return worker.evaluate(async (wanted) => {
    const scope = self as unknown as ServiceWorkerGlobalScope;
    const opened: string[] = [];
    scope.clients.openWindow = async (url: string | URL) => {
      opened.push(String(url));
      return null;
    };
    const [notification] = await scope.registration.getNotifications({ tag: wanted });
    if (!notification) throw new Error(`no notification with tag ${wanted}`);
    let pending: Promise<unknown> = Promise.resolve();
    const event = new NotificationEvent('notificationclick', { notification });
    // The handler's work is awaited here; a synthetic event does not extend the worker's life.
    Object.defineProperty(event, 'waitUntil', { value: (work: Promise<unknown>) => (pending = work) });
    scope.dispatchEvent(event);
    await pending;
    return opened;
  }, tag);
}
