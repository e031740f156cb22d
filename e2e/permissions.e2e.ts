/*
 * Checks what the app tells the listener when the browser withholds notifications or a position.
 * Each test replaces the browser's answer in an init script, before the app's own code runs, then
 * uses the worship tab as a listener would. In both, the message bar names the problem and a help
 * sheet explains the remedy.
 */
import { expect, test } from '@playwright/test';
import { openReadyApp, path, tab } from './support/app';
import { contentServerPerTest } from './support/content-server';
import { screenshot } from './support/screenshot';
import { shownNotifications, workerReady } from './support/service-worker';

const server = contentServerPerTest();

test.use({ serviceWorkers: 'allow', timezoneId: 'Asia/Jakarta' });

/**
 * Takes the last bar, so an earlier one still leaving the page does not make the locator
 * ambiguous.
 */
const messageBar = (page: import('@playwright/test').Page) => page.locator('ion-toast.message-bar').last();
const helpSheet = (page: import('@playwright/test').Page) => page.locator('ion-modal.settings-help');

test.beforeEach(async ({ context, page }) => {
  await context.setGeolocation({ latitude: -6.1766, longitude: 106.8166 });
  // The permission stays granted, so the location failure below comes from the device's side and
  // not from a refusal.
  await context.grantPermissions(['geolocation']);
  await page.clock.setFixedTime(new Date('2026-12-20T05:00:00+07:00'));
});

test('with notifications blocked, "Tes adzan" says so and the hint explains how to allow them in the browser', async ({ page }) => {
  // The listener refused once; only the site settings change that.
  await page.addInitScript(() => {
    // `permission` is a read-only accessor, so a plain assignment would not change it; it has to
    // be redefined.
    Object.defineProperty(Notification, 'permission', { get: () => 'denied' });
    Object.defineProperty(Notification, 'requestPermission', { value: async () => 'denied' });
  });
  await openReadyApp(page, server.url);
  await workerReady(page);
  await tab(page, 'ibadah').click();
  await expect.poll(() => path(page)).toBe('/app/ibadah');

  await page.getByRole('button', { name: 'Tes adzan' }).click();
  await expect(messageBar(page)).toContainText('Notifikasi belum diizinkan, jadi tes adzan tidak bisa tampil.');
  expect(await shownNotifications(page)).toEqual([]);
  // No exact-alarm wording on the web: that permission exists only on Android.
  await expect(page.getByText(/Alarm & pengingat/)).toHaveCount(0);

  await expect(page.getByText('Izinkan notifikasi supaya pengingat sholat bisa muncul.')).toBeVisible();
  // Exact, because the name would otherwise also match any button that merely contains this word.
  await page.getByRole('button', { name: 'Izinkan', exact: true }).click();
  // Asking again can only bring another "denied", so the button leads to instructions instead.
  await expect(helpSheet(page)).toBeVisible();
  await expect(helpSheet(page)).toContainText('Izinkan notifikasi untuk Numira');
  await expect(helpSheet(page)).toContainText('Pilih "Notifikasi", lalu "Izinkan".');
  await screenshot(page, 'worship/notifications-help');
});

test('location turned off is told apart from a refused permission, and "Pengaturan" explains what to do', async ({ page }) => {
  // The browser's answer when the phone's location is off: position unavailable.
  await page.addInitScript(() => {
    // Carries the named codes as a real error object does, so code comparing `code` with
    // PERMISSION_DENIED or POSITION_UNAVAILABLE works: 2 equals the latter.
    const unavailable = { code: 2, message: 'Position unavailable', PERMISSION_DENIED: 1, POSITION_UNAVAILABLE: 2, TIMEOUT: 3 };
    Object.defineProperty(navigator.geolocation, 'getCurrentPosition', {
      // Fails from a timer, since the real call also answers after it has returned; the success
      // callback is never used.
      value: (_ok: PositionCallback, fail: PositionErrorCallback) => setTimeout(() => fail(unavailable as GeolocationPositionError), 0),
    });
  });
  await openReadyApp(page, server.url);
  await tab(page, 'ibadah').click();
  // Shown on opening the tab, with no button pressed; the message bar below answers the listener's
  // own request.
  await expect(page.getByText('Lokasi (GPS) di HP sedang mati. Nyalakan dulu, lalu coba lagi.')).toBeVisible();

  await page.locator('.icon-button[title="Perbarui lokasi"]').click();
  await expect(messageBar(page)).toContainText('Lokasi (GPS) di HP sedang mati.');
  await messageBar(page).locator('button', { hasText: 'Pengaturan' }).click();
  await expect(helpSheet(page)).toBeVisible();
  await expect(helpSheet(page)).toContainText('Nyalakan lokasi HP');
  await screenshot(page, 'worship/location-help');
});
