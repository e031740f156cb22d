/*
 * Follows notifications from the test button, a prayer timer or a reminder through the app's
 * service worker to the page that a tap opens. The Notification constructor is forbidden before
 * each test, so the app has to show them through the worker, and playback is replaced by a list in
 * window.__played. tapInWorker taps a notification by its tag and yields the addresses opened for
 * it, none when an open window takes the payload.
 */
import { expect, test } from '@playwright/test';
import { openReadyApp, path, tab } from './support/app';
import { contentServerPerTest } from './support/content-server';
import { appWorker, forbidNotificationConstructor, shownNotifications, tapInWorker, workerReady } from './support/service-worker';

const server = contentServerPerTest();

test.use({ serviceWorkers: 'allow', timezoneId: 'Asia/Jakarta' });

// Five seconds before dzuhur (11:54) in Jakarta on 20 December 2026.
const BEFORE_DZUHUR = new Date('2026-12-20T11:53:55+07:00');

test.beforeEach(async ({ context, page }) => {
  await context.grantPermissions(['notifications', 'geolocation']);
  await context.setGeolocation({ latitude: -6.1766, longitude: 106.8166 });
  await forbidNotificationConstructor(page);
  // What the page plays; headless Chromium has no speaker to hear it on.
  await page.addInitScript(() => {
    const played: string[] = [];
    Object.assign(window, { __played: played });
    // Resolves at once, as a successful play() would, so code that awaits it carries on.
    HTMLMediaElement.prototype.play = function (this: HTMLMediaElement) {
      played.push(this.src);
      return Promise.resolve();
    };
  });
});

const played = (page: import('@playwright/test').Page) => page.evaluate(() => (window as unknown as { __played: string[] }).__played);

test('"Tes adzan" and a scheduled prayer show through the worker, and a tap opens the worship tab', async ({ context, page }) => {
  // Installed before the app loads, so its timers belong to this clock. The clock runs on from
  // here and reaches dzuhur five seconds later.
  await page.clock.install({ time: BEFORE_DZUHUR });
  await openReadyApp(page, server.url);
  await workerReady(page);
  // Confirms that the constructor really throws; otherwise the checks below would not prove that
  // the worker showed anything.
  const constructed = await page.evaluate(() => {
    try {
      new Notification('x');
      return 'constructed';
    } catch {
      return 'refused';
    }
  });
  expect(constructed).toBe('refused');

  await tab(page, 'ibadah').click();
  await expect(page.getByText('Saat aplikasi tertutup, HP memakai bunyi notifikasi biasa.')).toBeVisible();
  // Waiting begins before the click, since a quick response could otherwise be missed.
  const sound = page.waitForResponse((response) => new URL(response.url()).pathname === '/media/sounds/adzan.wav');
  await page.getByRole('button', { name: 'Tes adzan' }).click();
  expect((await sound).status()).toBe(200);
  // The adzan plays with the test, from the content server's file.
  await expect.poll(() => played(page)).toEqual([expect.stringMatching(/^blob:/)]);
  await expect
    .poll(() => shownNotifications(page))
    .toContainEqual({ title: 'Tes adzan', body: 'Seperti inilah pengingat saat masuk waktu sholat.', tag: '7999', payload: 'sholat' });

  // Dzuhur's timer fires while the app is open.
  await expect
    .poll(() => shownNotifications(page), { timeout: 20_000 })
    .toContainEqual({ title: 'Waktu Dzuhur telah tiba', body: expect.stringMatching(/^11:54 · /), tag: '7001', payload: 'sholat' });
  // One sound from the test button and one from dzuhur.
  await expect.poll(() => played(page)).toHaveLength(2);

  // A tap while the app is open brings the payload to the window, which opens the worship tab.
  await tab(page, 'beranda').click();
  await expect.poll(() => path(page)).toBe('/app/beranda');
  const worker = await appWorker(context);
  expect(await tapInWorker(worker, '7001')).toEqual([]);
  await expect.poll(() => path(page)).toBe('/app/ibadah');
  // A tapped notification is closed as well.
  expect((await shownNotifications(page)).map((n) => n.tag)).not.toContain('7001');
});

test('a tap on a dzikir reminder with the app closed opens the app on its reader', async ({ context, page }) => {
  await openReadyApp(page, server.url);
  await workerReady(page);
  await page.evaluate(async () => {
    const registration = await navigator.serviceWorker.ready;
    await registration.showNotification('Dzikir petang', { tag: '7006', data: { source: 'numira', payload: 'dzikir:petang' } });
  });
  // The worker is looked up while the page is still open, then used after it has closed.
  const worker = await appWorker(context);
  await page.close();

  const [opened] = await tapInWorker(worker, '7006');
  // The payload travels in the query, where its colon is encoded as %3A.
  expect(opened).toBe(`${server.url}/?notification=dzikir%3Apetang`);
  const launched = await context.newPage();
  // The test opens the address itself, in a new page that stands for the launched app.
  await launched.goto(opened);
  // Opened by a notification: no welcome screen, straight to the reader.
  await expect.poll(() => path(launched)).toBe('/app/ibadah/dzikir/petang');
  await expect(launched.locator('ion-title', { hasText: 'Dzikir Petang' })).toBeVisible();
});
