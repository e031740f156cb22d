/*
 * Walks through the worship tab and the dzikir readers as a user would: the day's times and
 * countdown, the notification modes, counting recitations, display settings, a tapped reminder and
 * the pages reached when the catalogue can't be loaded. The shared setup fixes the place and the
 * time and replaces the vibration call with a recorder, so countdowns and haptic feedback can be
 * checked exactly. Settings are checked first on screen and then in storage, and a reload shows
 * that they were kept.
 */
import { expect, test, type Page } from '@playwright/test';
import { expectCatalogStatus, openApp, openReadyApp, pageTitle, passWelcome, path, tab } from './support/app';
import { contentServerPerTest } from './support/content-server';
import { tapNotification, withEngine } from './support/engine';
import { storedPreference } from './support/preferences';
import { screenshot } from './support/screenshot';

const server = contentServerPerTest();

// 05:00 in Jakarta on 20 December 2026: subuh (04:13) has passed, dzuhur (11:54) is next.
const MORNING = new Date('2026-12-20T05:00:00+07:00');
// Gambir, central Jakarta; the fixture's place names call it "Gambir, Jakarta Pusat".
const GAMBIR = { latitude: -6.1766, longitude: 106.8166 };

test.use({ timezoneId: 'Asia/Jakarta' });

test.beforeEach(async ({ context, page }) => {
  await context.setGeolocation(GAMBIR);
  await context.grantPermissions(['geolocation']);
  await page.clock.setFixedTime(MORNING);
  // Vibrations the reader asks for, in milliseconds.
  await page.addInitScript(() => {
    // The script runs again on each page load, so the record starts empty after a reload. The same
    // array is pushed to and exposed on window, which lets a test read it later.
    const vibrations: number[] = [];
    Object.assign(window, { __vibrations: vibrations });
    // Defines an own property on navigator that hides the built-in method.
    Object.defineProperty(navigator, 'vibrate', {
      value: (pattern: number) => {
        vibrations.push(pattern);
        // The real method also returns true when it accepts a request, so callers see the usual
        // result.
        return true;
      },
    });
  });
});

const nextCard = (page: Page) => page.getByRole('region', { name: 'Sholat berikutnya' });
const scheduleRows = (page: Page) => page.getByRole('list', { name: 'Jadwal hari ini' }).getByRole('listitem');
/**
 * The title holds both the prayer and its current mode, so finding a button also proves the mode
 * it is in.
 */
const modeButton = (page: Page, tooltip: string) => page.locator(`ion-button[title="${tooltip}"]`);
/** A dzikir card, named by its title followed by what it reads. */
const card = (page: Page, title: string) =>
  page.getByRole('button', { name: new RegExp(`^${title.replace(/[.*+?^${}()|[\]\\]/g, '\\$&')} `) });
const counter = (page: Page, title: string) => card(page, title).getByRole('status');
// Pages below the top one stay in the DOM; the top one comes last.
const toolbarButton = (page: Page, tooltip: string) => page.locator(`ion-header .icon-button[title="${tooltip}"]`).last();
/**
 * An earlier message may still be on its way out when the next one appears; the last one is the
 * newest.
 */
const messageBar = (page: Page) => page.locator('ion-toast.message-bar').last();

/**
 * Returns once the path has changed, without waiting for the position; a test that needs the place
 * name waits for it itself.
 */
async function openWorshipTab(page: Page): Promise<void> {
  await openReadyApp(page, server.url);
  await tab(page, 'ibadah').click();
  await expect.poll(() => path(page)).toBe('/app/ibadah');
}

test("the worship tab shows the day's times, the countdown to the next prayer and the listener's place", async ({ page }) => {
  await openWorshipTab(page);
  await expect(nextCard(page)).toContainText('Menuju Dzuhur');
  await expect(nextCard(page).locator('.ibadah-next-time')).toHaveText('11:54');
  // From 05:00 to 11:54 is 6 hours and 54 minutes.
  await expect(nextCard(page).locator('.ibadah-next-until')).toHaveText('6 jam 54 menit lagi');
  await expect(page.locator('.ibadah-date')).toHaveText('20 Des 2026');
  // The patterns for Imsak, Terbit and Dhuha end right after the time. The five prayers leave the
  // end open, because their rows may hold more text. The array also fixes the number of rows and
  // their order.
  await expect(scheduleRows(page)).toHaveText([
    /^Imsak04:03$/,
    /^Subuh04:13/,
    /^Terbit05:32$/,
    /^Dhuha06:02$/,
    /^Dzuhur11:54/,
    /^Ashar15:20/,
    /^Maghrib18:08/,
    /^Isya19:24/,
  ]);
  await expect(page.locator('.ibadah-row.next')).toHaveCount(1);
  await expect(page.locator('.ibadah-row.next')).toContainText('Dzuhur');

  // The first visit asks for the position by itself; the place name comes from the server.
  await expect(nextCard(page)).toContainText('Gambir, Jakarta Pusat');
  await expect(page.getByText(/Jadwal sementara memakai Jakarta/)).toBeHidden();
  await screenshot(page, 'worship/worship-tab');

  // The service's tick rebuilds the countdown.
  await page.clock.setFixedTime(new Date('2026-12-20T11:00:30+07:00'));
  await withEngine(page, ({ ibadah }) => ibadah.notifyListeners());
  // At 11:00:30 there are 53 minutes and 30 seconds left, and the text says 54: a started minute
  // counts as a whole one.
  await expect(nextCard(page).locator('.ibadah-next-until')).toHaveText('54 menit lagi');

  // The location button reports the outcome.
  await page.locator('.icon-button[title="Perbarui lokasi"]').click();
  await expect(messageBar(page)).toContainText('Lokasi diperbarui: Gambir, Jakarta Pusat');

  await page.mouse.wheel(0, 2000);
  await screenshot(page, 'worship/worship-tab-lower');
});

test("a prayer's mode cycles with a bar for each choice; modes and the dzikir reminder switch are kept across a reload", async ({ page }) => {
  await openWorshipTab(page);
  // Each tap moves one step, from adzan to notification to off, and the button's title changes
  // with it. That is why the next tap has to look for the new title.
  await modeButton(page, 'Subuh: Adzan').click();
  await expect(messageBar(page)).toContainText('Subuh: notifikasi tanpa adzan');
  await expect(modeButton(page, 'Subuh: Notifikasi saja')).toBeVisible();
  await modeButton(page, 'Subuh: Notifikasi saja').click();
  await expect(messageBar(page)).toContainText('Subuh: pengingat dimatikan');
  await modeButton(page, 'Maghrib: Adzan').click();
  await expect(messageBar(page)).toContainText('Maghrib: notifikasi tanpa adzan');
  // The preference is itself a JSON string with all five prayers, including those that were not
  // touched. While nothing is stored, null becomes an empty object, so the poll tries again
  // instead of failing on the parse.
  await expect
    .poll(async () => JSON.parse(((await storedPreference(page, 'ibadah_modes')) as string | null) ?? '{}'))
    .toEqual({ subuh: 'off', dzuhur: 'adzan', ashar: 'adzan', maghrib: 'notif', isya: 'adzan' });
  await screenshot(page, 'worship/worship-modes');
  const reminderSwitch = page.getByRole('switch', { name: /Pengingat dzikir pagi & petang/ });
  await expect(reminderSwitch).toBeChecked();
  await reminderSwitch.click();
  await expect(reminderSwitch).not.toBeChecked();
  // Waiting for the stored value before the reload makes sure the write isn't cut off.
  await expect.poll(() => page.evaluate(() => localStorage.getItem('numira:ibadah_dzikir_reminder'))).toBe('{"type":"bool","value":false}');

  await page.reload();
  await passWelcome(page);
  await expect.poll(() => path(page)).toBe('/app/ibadah');
  // After the reload the three titles cover each of the three modes: off, notification and the
  // untouched adzan.
  await expect(modeButton(page, 'Subuh: Mati')).toBeVisible();
  await expect(modeButton(page, 'Maghrib: Notifikasi saja')).toBeVisible();
  await expect(modeButton(page, 'Dzuhur: Adzan')).toBeVisible();
  await expect(page.getByRole('switch', { name: /Pengingat dzikir pagi & petang/ })).not.toBeChecked();
});

test('the morning reader counts taps to each target and keeps its display settings', async ({ page }) => {
  await openWorshipTab(page);
  await page.getByRole('button', { name: /Dzikir Pagi/ }).click();
  await expect.poll(() => path(page)).toBe('/app/ibadah/dzikir/pagi');
  await expect(pageTitle(page, 'Dzikir Pagi')).toBeVisible();
  await expect(card(page, 'Ayat Kursi')).toBeVisible();
  // The total is taken from the page, so adding or removing a dzikir doesn't break the progress
  // texts below.
  const total = await page.locator('.dzikir-card').count();
  await expect(page.getByText(`0 dari ${total} selesai · ketuk kartu untuk menghitung bacaan`)).toBeVisible();
  // With no count yet there is nothing to reset, so the button is off.
  await expect(toolbarButton(page, 'Ulang dari awal')).toBeDisabled();

  await expect(counter(page, 'Surat Al-Ikhlas')).toHaveAccessibleName('0/3');
  // Four taps on a target of three: the last one must leave the finished card as it is.
  for (const shown of ['1/3', '2/3', 'Selesai', 'Selesai']) {
    await card(page, 'Surat Al-Ikhlas').click();
    await expect(counter(page, 'Surat Al-Ikhlas')).toHaveAccessibleName(shown);
  }
  // A card with a single recitation shows "1×" before it is read, not "0/1".
  await expect(counter(page, 'Ayat Kursi')).toHaveAccessibleName('1×');
  await card(page, 'Ayat Kursi').click();
  await expect(counter(page, 'Ayat Kursi')).toHaveAccessibleName('Selesai');
  // Two clicks and a knock for the three recitations, one knock for the single one, nothing for taps on a complete card.
  expect(await page.evaluate(() => (window as unknown as { __vibrations: number[] }).__vibrations)).toEqual([10, 10, 35, 35]);
  await expect(page.getByText(`2 dari ${total} selesai · ketuk kartu untuk menghitung bacaan`)).toBeVisible();
  // Progress counts finished cards, not taps: five taps so far have completed two.
  await expect(page.getByRole('progressbar')).toHaveAttribute('aria-valuenow', '2');
  await expect(card(page, 'Surat Al-Ikhlas')).toHaveClass(/complete/);
  await screenshot(page, 'worship/dzikir-counted');

  // Display settings: without transliteration, Arabic at its largest.
  // The open sheet hides the page from the accessibility tree, so these go by class.
  const ayatKursi = page.locator('.dzikir-card', { has: page.locator('.dzikir-card-title', { hasText: /^Ayat Kursi$/ }) });
  const latin = ayatKursi.locator('.dzikir-latin');
  const arabic = ayatKursi.locator('.dzikir-arab');
  await expect(latin).toBeVisible();
  await expect(arabic).toHaveCSS('font-size', '26px');
  await toolbarButton(page, 'Tampilan').click();
  const sheet = page.locator('ion-modal.dzikir-settings');
  await expect(sheet).toBeVisible();
  await sheet.getByRole('switch', { name: 'Tampilkan latin' }).click();
  await expect(latin).toBeHidden();
  // Six steps of 2 from 26; each step is saved as it comes.
  await sheet.getByRole('slider').focus();
  for (let step = 0; step < 6; step++) await page.keyboard.press('ArrowRight');
  await expect(arabic).toHaveCSS('font-size', '38px');
  await screenshot(page, 'worship/dzikir-settings');
  // Storage may pass through the values in between; the poll waits for the last, 26 + 6 × 2 = 38.
  await expect.poll(() => page.evaluate(() => localStorage.getItem('numira:dzikir_arab_size'))).toBe('{"type":"double","value":38}');

  await page.reload();
  await passWelcome(page);
  await expect.poll(() => path(page)).toBe('/app/ibadah/dzikir/pagi');
  const arabicAgain = card(page, 'Ayat Kursi').locator('.dzikir-arab');
  await expect(arabicAgain).toHaveCSS('font-size', '38px');
  // Counting zero elements is stricter than checking for hidden ones: the transliteration isn't
  // rendered at all.
  await expect(card(page, 'Ayat Kursi').locator('.dzikir-latin')).toHaveCount(0);
  await expect(card(page, 'Ayat Kursi').locator('.dzikir-arti')).toBeVisible();
  // Counts belong to the page: a reopened reader starts from zero.
  await expect(counter(page, 'Surat Al-Ikhlas')).toHaveAccessibleName('0/3');
  await toolbarButton(page, 'Tampilan').click();
  await expect(page.locator('ion-modal.dzikir-settings').getByRole('switch', { name: 'Tampilkan latin' })).not.toBeChecked();
  await expect(page.locator('ion-modal.dzikir-settings').getByRole('switch', { name: 'Tampilkan arti' })).toBeChecked();
  // The slider is a custom element that holds its value as a property, so an attribute check might
  // not see it.
  await expect(page.locator('ion-modal.dzikir-settings ion-range')).toHaveJSProperty('value', 38);
});

test('a tapped morning reminder opens the morning reader, ready to count', async ({ page }) => {
  await openReadyApp(page, server.url);
  // The payload names the kind of reader and which one, and the app must turn it into the matching
  // path with the worship tab never opened.
  await tapNotification(page, 'dzikir:pagi');
  await expect.poll(() => path(page)).toBe('/app/ibadah/dzikir/pagi');
  await expect(pageTitle(page, 'Dzikir Pagi')).toBeVisible();
  await card(page, 'Ayat Kursi').click();
  await expect(counter(page, 'Ayat Kursi')).toHaveAccessibleName('Selesai');
});

test('without a catalogue the offline button opens the worship page, and its dzikir reader works', async ({ page }) => {
  // Must be registered before the app opens, so that its first catalogue request already fails.
  await page.route('**/api/catalog', (route) => route.abort('connectionrefused'));
  await openApp(page, server.url);
  await expect(page.getByText('Kajian belum bisa dimuat')).toBeVisible();
  await page.getByRole('button', { name: 'Jadwal sholat & dzikir (tanpa internet)' }).click();
  // This copy of the page lives outside /app, which is why no tab bar is expected further down.
  await expect.poll(() => path(page)).toBe('/worship');
  await expect(nextCard(page)).toContainText('Menuju Dzuhur');
  await expect(nextCard(page).locator('.ibadah-next-until')).toHaveText('6 jam 54 menit lagi');
  // Prayer times are available even though the catalogue failed; the list is as long as on the
  // tab.
  await expect(scheduleRows(page)).toHaveCount(8);
  await expect(page.locator('ion-tab-bar')).toHaveCount(0);
  await expectCatalogStatus(page, 'error');
  await screenshot(page, 'worship/worship-standalone');

  await page.getByRole('button', { name: /Dzikir Petang/ }).click();
  await expect.poll(() => path(page)).toBe('/dzikir/petang');
  await expect(pageTitle(page, 'Dzikir Petang')).toBeVisible();
  await card(page, 'Amsainaa wa amsal mulku lillaah').click();
  await expect(counter(page, 'Amsainaa wa amsal mulku lillaah')).toHaveAccessibleName('Selesai');
  await screenshot(page, 'worship/dzikir-petang-standalone');

  // Going back twice undoes the path taken: from the reader to the worship page, then to the
  // message about the missing catalogue.
  await toolbarButton(page, 'Kembali').click();
  await expect.poll(() => path(page)).toBe('/worship');
  await toolbarButton(page, 'Kembali').click();
  await expect(page.getByText('Kajian belum bisa dimuat')).toBeVisible();
});
