/*
 * Delivers push messages to the app's service worker and checks where they surface: as a system
 * notification, or as a bar inside an app that is in front. `pusher` finds the worker's
 * registration over a DevTools session and returns a function that sends one message per call. It
 * needs a registered worker, so each test opens the app and waits for workerReady first. Taps go
 * through tapInWorker, and the path reached afterwards shows whether the payload arrived.
 */
import { expect, test, type BrowserContext, type Page } from '@playwright/test';
import { openReadyApp, pageTitle, path, tab } from './support/app';
import { contentServerPerTest } from './support/content-server';
import { appWorker, forbidNotificationConstructor, shownNotifications, tapInWorker, workerReady } from './support/service-worker';

const server = contentServerPerTest();

test.use({ serviceWorkers: 'allow', timezoneId: 'Asia/Jakarta' });

test.beforeEach(async ({ context, page }) => {
  await context.grantPermissions(['notifications']);
  await forbidNotificationConstructor(page);
});

/** Delivers `data` to the app's service worker as a push from its push service would arrive. */
async function pusher(context: BrowserContext, page: Page): Promise<(data: unknown) => Promise<void>> {
  const cdp = await context.newCDPSession(page);
  // Listens before ServiceWorker.enable is sent, because enabling makes the browser report the
  // registrations it already has; a later listener could miss that report.
  const registrationId = new Promise<string>((resolve) => {
    cdp.on('ServiceWorker.workerRegistrationUpdated', ({ registrations }) => {
      // Matches by scope and skips deleted registrations. Later updates change nothing, as a
      // promise settles once.
      const ours = registrations.find((r) => r.scopeURL.startsWith(server.url) && !r.isDeleted);
      if (ours) resolve(ours.registrationId);
    });
  });
  await cdp.send('ServiceWorker.enable');
  const id = await registrationId;
  // The registration id is looked up once and reused for each push. The message goes as JSON text,
  // since the protocol takes a string.
  return async (data) => {
    await cdp.send('ServiceWorker.deliverPushMessage', { origin: server.url, registrationId: id, data: JSON.stringify(data) });
  };
}

/**
 * The id is fixed, so two alarms from here share the tag "7001" and differ only in their body.
 */
const alarm = (body: string) => ({
  kind: 'alarm',
  id: 7001,
  title: 'Waktu Dzuhur telah tiba',
  body,
  payload: 'sholat',
  channel: 'adzan_v1',
});

test('a pushed reminder shows once under its alarm id, and its tap opens the worship tab', async ({ context, page }) => {
  await openReadyApp(page, server.url);
  await workerReady(page);
  const push = await pusher(context, page);

  await push(alarm('11:54 · Jakarta'));
  await expect
    .poll(() => shownNotifications(page))
    .toEqual([{ title: 'Waktu Dzuhur telah tiba', body: '11:54 · Jakarta', tag: '7001', payload: 'sholat' }]);

  // The same alarm again (the in-page timer's or a repeated push) replaces, never doubles.
  await push(alarm('11:54 · Gambir'));
  // The exact one-item list proves the replacement; a second notification would make it two.
  await expect.poll(async () => (await shownNotifications(page)).map((n) => n.body)).toEqual(['11:54 · Gambir']);

  // The app is still on the home tab here, so the later change to the worship tab comes from the
  // tap.
  await expect.poll(() => path(page)).toBe('/app/beranda');
  // Empty, because the open window takes the payload and no new one is opened.
  expect(await tapInWorker(await appWorker(context), '7001')).toEqual([]);
  await expect.poll(() => path(page)).toBe('/app/ibadah');
  await expect(tab(page, 'ibadah')).toHaveClass(/tab-selected/);
});

test('a broadcast pushed while the app is closed shows, and its tap opens the app on its series', async ({ context, page }) => {
  await openReadyApp(page, server.url);
  await workerReady(page);
  const push = await pusher(context, page);
  const worker = await appWorker(context);
  // No window of the app is left, as when the listener has closed it.
  await page.goto('about:blank');
  // Counts windows the worker does not control too, so 0 means that none of the app is left.
  const windows = () =>
    worker.evaluate(async () => (await (self as unknown as ServiceWorkerGlobalScope).clients.matchAll({ type: 'window', includeUncontrolled: true })).length);
  // Waited for before the push: with a window still in front, the broadcast would appear as a bar
  // inside it.
  await expect.poll(windows).toBe(0);

  await push({
    kind: 'message',
    notification: { title: 'Kajian baru', body: 'Riyadhus Shalihin bab 3 sudah bisa didengar' },
    data: { series: 'riyadhus' },
  });
  // Asked in the worker, because the blank page has no access to the app's registration.
  const shown = () =>
    worker.evaluate(async () =>
      (await (self as unknown as ServiceWorkerGlobalScope).registration.getNotifications()).map((n) => [n.title, n.body]),
    );
  await expect.poll(shown).toEqual([['Kajian baru', 'Riyadhus Shalihin bab 3 sudah bisa didengar']]);
  // Unlike an alarm, a broadcast carries no id, so its tag is read back from the notification.
  const tag = await worker.evaluate(async () => (await (self as unknown as ServiceWorkerGlobalScope).registration.getNotifications())[0].tag);

  const [opened] = await tapInWorker(worker, tag);
  // Compared as text, so the key order counts: `data` comes before `notification`, the reverse of
  // the pushed message. searchParams has already undone the URL encoding.
  expect(new URL(opened).searchParams.get('push')).toBe(
    JSON.stringify({ data: { series: 'riyadhus' }, notification: { title: 'Kajian baru', body: 'Riyadhus Shalihin bab 3 sudah bisa didengar' } }),
  );
  await page.goto(opened);
  await expect.poll(() => path(page)).toBe('/app/beranda/series/riyadhus');
  await expect(pageTitle(page, 'Riyadhus')).toBeVisible();
});

test('a broadcast pushed while the app is in front shows its bar, whose "Buka" opens the series', async ({ context, page }) => {
  await openReadyApp(page, server.url);
  await workerReady(page);
  const push = await pusher(context, page);
  await push({ kind: 'message', notification: { title: 'Kajian baru', body: 'Bab 3' }, data: { series: 'riyadhus' } });
  const bar = page.locator('ion-toast.push-bar');
  await expect(bar).toBeVisible();
  await expect(bar).toContainText('Kajian baru');
  // Checked once the bar is visible, when the push has been handled, so an empty list is not
  // merely an early look.
  expect(await shownNotifications(page)).toEqual([]);
  await bar.getByRole('button', { name: 'Buka' }).click();
  await expect.poll(() => path(page)).toBe('/app/beranda/series/riyadhus');
});
