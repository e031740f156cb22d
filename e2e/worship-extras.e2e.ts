/*
 * Drives the worship features in a real browser against a local content server: the Hijri date,
 * the qibla arrow, the monthly timetable with its sharing, the Ramadhan view and the player's
 * pause at prayer time. The shared setup fixes position and time before any page loads, so dates
 * and times can be compared as exact text. A test then opens the app, usually through the helper
 * that also waits for the place name, and acts by accessible name. The last group also reaches
 * into the running app's services to start audio and to read the expected times.
 */
import { expect, test, type Page } from '@playwright/test';
import { readFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { openReadyApp, path, tab } from './support/app';
import { contentServerPerTest } from './support/content-server';
import { withEngine } from './support/engine';
import { audioState, PLAYBACK, watchAudio } from './support/listening';
import { screenshot } from './support/screenshot';

const server = contentServerPerTest();

// 05:00 in Jakarta on 20 December 2026 (11 Rajab 1448 H).
const MORNING = new Date('2026-12-20T05:00:00+07:00');
const GAMBIR = { latitude: -6.1766, longitude: 106.8166 };
/**
 * The first size must stay equal to the configured viewport, because lookAtPhones goes back to
 * entry 0 when it has finished.
 */
const PHONES = [
  { width: 390, height: 844 },
  { width: 360, height: 640 },
];

test.use({ timezoneId: 'Asia/Jakarta' });

// Runs before a test opens the app, so the first position request is already granted and the first
// render already sees the fixed time. The clipboard permissions serve the timetable test, which
// reads back the shared text.
test.beforeEach(async ({ context, page }) => {
  await context.setGeolocation(GAMBIR);
  await context.grantPermissions(['geolocation', 'clipboard-read', 'clipboard-write']);
  // This pins what Date reports but leaves timers running in real time; the prayer pause test
  // depends on both halves of that.
  await page.clock.setFixedTime(MORNING);
});

const scheduleRows = (page: Page) => page.getByRole('list', { name: 'Jadwal hari ini' }).getByRole('listitem');
/**
 * Pages further down the stack stay in the DOM, so the same title can occur more than once; the
 * last match belongs to the page on top.
 */
const toolbarButton = (page: Page, label: string) => page.locator(`ion-header .icon-button[title="${label}"]`).last();
const needle = (page: Page) => page.locator('.kiblat-needle');

/**
 * Waiting for the place name matters: until the position is resolved the schedule may be a
 * provisional one, and a test that reads times from it would compare the wrong numbers.
 */
async function openWorshipTab(page: Page): Promise<void> {
  await openReadyApp(page, server.url);
  await tab(page, 'ibadah').click();
  await expect.poll(() => path(page)).toBe('/app/ibadah');
  await expect(page.getByRole('region', { name: 'Sholat berikutnya' })).toContainText('Gambir, Jakarta Pusat');
}

/** A compass reading as Chromium on Android reports it: alpha counter-clockwise from north. */
function turnPhone(page: Page, alpha: number): Promise<void> {
  // The callback runs inside the page and can't see this function's variables, so the angle is
  // passed in as an argument.
  return page.evaluate((a) => {
    window.dispatchEvent(new DeviceOrientationEvent('deviceorientationabsolute', { alpha: a, beta: 0, gamma: 0, absolute: true }));
  }, alpha);
}

/**
 * Takes one screenshot per phone size, for example worship-extras/monthly-360x640. With toEnd it
 * scrolls after each resize, since a new height moves the end of the content; the duration of 0
 * makes the jump immediate, so no animation is caught in the picture.
 */
async function lookAtPhones(page: Page, name: string, { toEnd = false } = {}): Promise<void> {
  for (const size of PHONES) {
    await page.setViewportSize(size);
    if (toEnd) await page.locator('ion-content').last().evaluate((content) => (content as HTMLIonContentElement).scrollToBottom(0));
    await screenshot(page, `worship-extras/${name}-${size.width}x${size.height}`);
  }
  // Later steps of the calling test continue at the first size rather than at the small phone's.
  await page.setViewportSize(PHONES[0]);
}

test('the Hijri date stands under the civil date on the worship page and in the home header, and follows its adjustment', async ({ page }) => {
  await openReadyApp(page, server.url);
  await expect(page.locator('.home-dates')).toHaveText('20 Des 2026 · 11 Rajab 1448 H');
  await tab(page, 'ibadah').click();
  await expect(page.locator('.ibadah-hijri')).toHaveText('11 Rajab 1448 H');
  await page.getByRole('button', { name: 'Tambah satu hari' }).click();
  await expect(page.locator('.ibadah-hijri')).toHaveText('12 Rajab 1448 H');
  await expect(page.getByText('+1 hari')).toBeVisible();
  // The adjustment stands at +1 here, so three presses bring it to -2, the lower limit, where the
  // button goes disabled. The date follows: 11 - 2 = 9 Rajab.
  await page.getByRole('button', { name: 'Kurangi satu hari' }).click();
  await page.getByRole('button', { name: 'Kurangi satu hari' }).click();
  await page.getByRole('button', { name: 'Kurangi satu hari' }).click();
  await expect(page.getByRole('button', { name: 'Kurangi satu hari' })).toBeDisabled();
  await expect(page.locator('.ibadah-hijri')).toHaveText('9 Rajab 1448 H');
  // Polled because the write to storage may land after the screen has changed. Values are kept as
  // JSON with their type beside them.
  await expect.poll(() => page.evaluate(() => localStorage.getItem('numira:ibadah_hijri_adjust'))).toBe('{"type":"int","value":-2}');
  // Going back to the home tab without a reload shows that its header picks up the changed
  // adjustment in the running app.
  await tab(page, 'beranda').click();
  await expect(page.locator('.home-dates')).toHaveText('20 Des 2026 · 9 Rajab 1448 H');

  await tab(page, 'ibadah').click();
  const reminder = page.getByRole('radiogroup', { name: 'Pengingat sebelum adzan' });
  await reminder.getByRole('radio', { name: '10 menit' }).click();
  await expect(reminder.getByRole('radio', { name: '10 menit' })).toHaveAttribute('aria-checked', 'true');
  await expect.poll(() => page.evaluate(() => localStorage.getItem('numira:ibadah_adzan_reminder'))).toBe('{"type":"int","value":10}');
  await lookAtPhones(page, 'worship-settings', { toEnd: true });
});

test('the qibla page shows the bearing and distance, and its arrow turns with the phone', async ({ page }) => {
  await openWorshipTab(page);
  await page.getByRole('button', { name: /Kiblat/ }).click();
  await expect.poll(() => path(page)).toBe('/app/ibadah/kiblat');
  await expect(page.getByText('Arah kiblat 295° dari utara')).toBeVisible();
  // The dot is the Indonesian thousands separator, so the pattern accepts 7,900 to 7,999 km.
  await expect(page.getByText("km ke Ka'bah")).toHaveText(/^7\.9\d\d km ke Ka'bah$/);
  await expect(page.getByText(/Pegang HP mendatar, jauh dari benda logam/)).toBeVisible();

  // A desktop browser has the interface but no sensor: the bearing from north, with the note.
  await expect(page.getByRole('status')).toHaveText('Kompas tidak terbaca');
  await expect(page.getByText(/HP ini tidak memberi arah kompas/)).toBeVisible();
  // With no reading the phone is taken as facing north, so the turn equals the bearing itself.
  await expect(needle(page)).toHaveAttribute('data-turn', '295');
  await lookAtPhones(page, 'qibla-no-sensor');

  // Facing north (alpha 0), the Kaaba is 295° round; facing 295° (alpha 65) it is straight ahead.
  await turnPhone(page, 0);
  await expect(needle(page)).toHaveAttribute('data-turn', '295');
  await expect(page.getByRole('status')).toHaveText('Putar HP sampai panah lurus ke atas');
  await expect(page.getByText(/HP ini tidak memberi arah kompas/)).toBeHidden();
  // Alpha runs counter-clockwise, so 90 means a heading of 360 - 90 = 270°, and the arrow must
  // turn 295 - 270 = 25°.
  await turnPhone(page, 90);
  await expect(needle(page)).toHaveAttribute('data-turn', '25');
  await turnPhone(page, 65);
  await expect(needle(page)).toHaveAttribute('data-turn', '0');
  await expect(page.getByRole('status')).toHaveText('Kamu menghadap kiblat');
  // Reads the inline style because the computed one would come back as a matrix instead of
  // rotate(...). The data-turn attribute holds whole degrees; the style keeps the fraction, here
  // about 0.15.
  const transform = await needle(page).evaluate((element) => (element as HTMLElement).style.transform);
  // The bearing itself is 295.15°: less than a degree off straight up.
  expect(Number(transform.match(/^rotate\(([\d.]+)deg\)$/)![1])).toBeLessThan(1);
  await lookAtPhones(page, 'qibla-facing');
});

test("the monthly timetable shows the month at the saved position, today's row matching the worship page", async ({ page }) => {
  await openWorshipTab(page);
  // Keeps the first HH:MM of each row, in order. This list is the reference for the table row and
  // the shared text further down, so the two pages are compared with each other and not with fixed
  // times. A row without a time makes the match null and the test throws.
  const today = (await scheduleRows(page).allInnerTexts()).map((text) => text.match(/\d\d:\d\d/)![0]);
  expect(today).toHaveLength(8);
  await page.getByRole('button', { name: /Jadwal bulanan/ }).click();
  await expect.poll(() => path(page)).toBe('/app/ibadah/jadwal');
  const table = page.getByRole('table', { name: 'Desember 2026' });
  // Rows that announce a new month sit in the same table body, so they are left out before days
  // are counted or indexed.
  const days = table.locator('tbody tr:not(.jadwal-month-start)');
  await expect(days).toHaveCount(31);
  const todayRow = table.locator('tr[aria-current="date"]');
  // The heading cell's two numbers run together in its text: "Min 20" followed by the Hijri day
  // 11. The same reading applies to the other headings, so "Sel 121" is Tuesday the 1st with Hijri
  // day 21.
  await expect(todayRow.locator('th')).toHaveText('Min 2011');
  await expect(todayRow.locator('.jadwal-hijri')).toHaveAttribute('aria-label', '11 Rajab 1448 H');
  // Given an array, toHaveText wants exactly one cell per time and in the same order, so an extra
  // or missing column fails as well.
  await expect(todayRow.locator('td')).toHaveText(today);
  await expect(days.first().locator('th')).toHaveText('Sel 121');
  await expect(table.locator('tr.jadwal-month-start')).toHaveText(['1 Rajab 1448 H']);
  // The index starts at zero, so 9 is 10 December. With 11 Rajab on the 20th, 1 Rajab falls ten
  // days earlier, on this row.
  await expect(days.nth(9).locator('th')).toHaveText('Kam 101');
  await expect(page.getByText('Jumadil Akhir – Rajab 1448 H')).toBeVisible();
  await lookAtPhones(page, 'monthly');

  // As text: no share sheet in a desktop browser, so the clipboard.
  await toolbarButton(page, 'Bagikan').click();
  await page.getByText('Sebagai teks').click();
  // The message has to appear before the clipboard is read, otherwise the read could come ahead of
  // the copy.
  await expect(page.locator('ion-toast.message-bar').last()).toContainText('Jadwal disalin');
  const text = await page.evaluate(() => navigator.clipboard.readText());
  expect(text.split('\n').slice(0, 2)).toEqual(['Jadwal Sholat Desember 2026', 'Gambir, Jakarta Pusat']);
  expect(text).toContain(`Min 20 (11 Rajab): ${today.join(' ')}`);

  // As a picture: a download of the drawn PNG.
  await toolbarButton(page, 'Bagikan').click();
  // The wait starts before the click and is awaited after it; starting it later could miss the
  // event, and awaiting it here would block the click that causes it.
  const download = page.waitForEvent('download');
  await page.getByText('Sebagai gambar').click();
  const file = await download;
  expect(file.suggestedFilename()).toBe('jadwal-sholat-2026-12.png');
  const bytes = readFileSync((await file.path())!);
  // Bytes 1 to 3 of a PNG signature spell its name. The image width follows at offset 16 as a
  // big-endian number, after the 8-byte signature and the header chunk's length and type, 4 bytes
  // each.
  expect([...bytes.subarray(1, 4)].map((b) => String.fromCharCode(b)).join('')).toBe('PNG');
  expect(bytes.readUInt32BE(16)).toBe(1080);
  await file.saveAs(join(tmpdir(), 'numira-screens', 'worship-extras', 'shared-picture.png'));

  await page.getByRole('button', { name: 'Bulan berikutnya' }).click();
  await expect(page.getByRole('table', { name: 'Januari 2027' }).locator('tbody tr:not(.jadwal-month-start)')).toHaveCount(31);
  // The clock still says 20 December, so no row of January may be marked as today.
  await expect(page.locator('tr[aria-current="date"]')).toHaveCount(0);
  await page.getByRole('button', { name: 'Bulan berikutnya' }).click();
  // February 2027 holds the start of Ramadhan: its imsakiyah is offered.
  await page.getByRole('button', { name: 'Imsakiyah Ramadhan 1448 H' }).click();
  await expect(page.locator('.jadwal-month h2')).toHaveText('Imsakiyah Ramadhan 1448 H');
  await expect(page.getByText('8 Feb – 8 Mar 2027')).toBeVisible();
  const ramadhan = page.getByRole('table', { name: 'Imsakiyah Ramadhan 1448 H' });
  const fastDays = ramadhan.locator('tbody tr:not(.jadwal-month-start)');
  // 8 February to 8 March, both included, is 21 + 8 = 29 days.
  await expect(fastDays).toHaveCount(29);
  await expect(fastDays.first().locator('th')).toHaveText('Sen 81');
  // The roles are swapped in this view: the table follows a Hijri month, so the dividing row
  // announces the civil month.
  await expect(ramadhan.locator('tr.jadwal-month-start')).toHaveText(['Maret 2027']);
  // Index 21 is the 22nd fasting day, 21 days after Monday 8 February: Monday 1 March.
  await expect(fastDays.nth(21).locator('th')).toHaveText('Sen 122');
  await expect(ramadhan.locator('thead th.stressed')).toHaveText(['Imsak', 'Maghrib']);
  await lookAtPhones(page, 'imsakiyah');
});

test('during Ramadhan the timetable opens as the imsakiyah', async ({ page }) => {
  // Replaces the time from the shared setup and must come before the app opens. With 1 Ramadhan on
  // 8 February, the 20th is day 13, hence "Sab 2013".
  await page.clock.setFixedTime(new Date('2027-02-20T05:00:00+07:00'));
  await openWorshipTab(page);
  await page.getByRole('button', { name: /Jadwal bulanan/ }).click();
  const table = page.getByRole('table', { name: 'Imsakiyah Ramadhan 1448 H' });
  await expect(table.locator('tr[aria-current="date"] th')).toHaveText('Sab 2013');
  await page.getByRole('button', { name: 'Bulan sebelumnya' }).click();
  await expect(page.getByRole('table', { name: 'Februari 2027' })).toBeVisible();
});

test.describe('a lecture makes way for the prayer', () => {
  // Runs after the outer setup and before the test opens the app, so the watching is in place when
  // the player starts.
  test.beforeEach(async ({ page }) => watchAudio(page));

  test('it pauses at dzuhur under a fixed clock, and "Lanjutkan setelah sholat" plays on from there', async ({ page }) => {
    await openReadyApp(page, server.url);
    const dzuhur = await withEngine(page, ({ ibadah }) => ibadah.next.time.getTime());
    await withEngine(page, ({ controller, Catalog }) => controller.playEpisodes([Catalog.episodeById('riyadhus-03')!], 0));
    // Playback must be past one second before the pause, so that there is a position worth
    // resuming from. A player that has no state yet counts as 0.
    await expect.poll(async () => (await audioState(page))?.time ?? 0, PLAYBACK).toBeGreaterThan(1);

    // Four seconds before dzuhur; the worship service's tick sets the player's timer afresh.
    await page.clock.setFixedTime(new Date(dzuhur - 4000));
    await withEngine(page, ({ ibadah }) => ibadah.notifyListeners());
    const mini = page.locator('.mini-player');
    // The clock stands still, but the timer set from it runs out after about four real seconds;
    // the longer timeout leaves room for that.
    await expect(mini.getByRole('button', { name: 'Lanjutkan setelah sholat' })).toBeVisible({ timeout: 10_000 });
    await expect(mini).toContainText('Dijeda untuk Dzuhur');
    const paused = await audioState(page);
    expect(paused?.paused).toBe(true);
    await screenshot(page, 'worship-extras/prayer-pause');

    await mini.getByRole('button', { name: 'Lanjutkan setelah sholat' }).click();
    await expect(mini.getByRole('button', { name: 'Lanjutkan setelah sholat' })).toBeHidden();
    await expect.poll(async () => (await audioState(page))?.paused, PLAYBACK).toBe(false);
    const resumed = (await audioState(page))!;
    expect(resumed.src).toBe('/media/audio/riyadhus-03.m4a');
    // Half a second of slack allows for a small step back on resuming.
    expect(resumed.time).toBeGreaterThanOrEqual(paused!.time - 0.5);
  });

  test('the sleep timer offers "Sampai adzan berikutnya" with the time of the next announced prayer', async ({ page }) => {
    await openReadyApp(page, server.url);
    // The expected label and time come from the same service the app uses, with the time written
    // in that service's own time zone, so the row isn't tied to a fixed prayer.
    const next = await withEngine(page, ({ ibadah }) => {
      const { prayer, time } = ibadah.next;
      return { label: prayer.label, clock: ibadah.timeZone.clockText(time) };
    });
    await withEngine(page, ({ controller, Catalog }) => controller.playEpisodes([Catalog.episodeById('riyadhus-03')!], 0));
    await page.locator('.mini-player').click();
    await page.getByRole('button', { name: /Timer tidur/ }).click();
    const row = page.getByText(`Sampai adzan berikutnya · ${next.label} ${next.clock}`);
    await expect(row).toBeVisible();
    await screenshot(page, 'worship-extras/sleep-sheet');
    await row.click();
    // If no sleep time was set, this is undefined and the comparison fails. Both values are in
    // milliseconds, so the timer must end exactly at the prayer.
    const sleepAt = await withEngine(page, ({ controller }) => controller.sleepAt?.getTime());
    const dzuhur = await withEngine(page, ({ ibadah }) => ibadah.next.time.getTime());
    expect(sleepAt).toBe(dzuhur);
  });
});
