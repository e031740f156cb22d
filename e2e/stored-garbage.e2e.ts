/*
 * Starts the app once per damaged storage entry and checks that it still works: the prayer times
 * are listed, the dzikir page opens with a readable text size, and no uncaught error occurs.
 * Place, time zone and clock are fixed before each test, so runs don't depend on the machine or
 * the day.
 */
import { expect, test } from '@playwright/test';
import { openHome, pageTitle, path, tab } from './support/app';
import { contentServerPerTest } from './support/content-server';

const server = contentServerPerTest();

test.use({ timezoneId: 'Asia/Jakarta' });

/**
 * Builds the type-and-value envelope that preferences are stored in. Nothing checks that the two
 * agree: `typed('bool', 'false')` yields `{"type":"bool","value":"false"}`, a string labelled as a
 * bool.
 */
const typed = (type: string, value: unknown) => JSON.stringify({ type, value });

// What storage may hold after another version, another tab or a person with the developer tools.
const GARBAGE: Array<[string, string]> = [
  ['numira:catalog_cache', typed('string', '{"series":[{"id":')],
  ['numira:favorites', typed('stringList', [1, null])],
  ['numira:history', 'not json'],
  ['numira:finished', typed('string', 'e1')],
  ['numira:positions', typed('string', '{"e1":-5,"e2":1e308,"e3":"x"}')],
  ['numira:durations', typed('string', '[3600]')],
  ['numira:playlists', typed('string', '[{"id":1,"episodes":"all"}]')],
  ['numira:ibadah_lat', typed('double', 1e308)],
  ['numira:ibadah_lng', typed('double', -400)],
  ['numira:ibadah_place', typed('bool', true)],
  ['numira:ibadah_has_location', typed('string', 'yes')],
  ['numira:ibadah_dzikir_reminder', typed('double', 1)],
  ['numira:ibadah_modes', typed('string', '{"subuh":{},"dzuhur":"loud"}')],
  ['numira:ibadah_schedule_key', typed('int', 3)],
  ['numira:ibadah_schedule_count', typed('int', -99)],
  ['numira:dzikir_latin', '{"type":"bool"}'],
  ['numira:dzikir_arti', typed('bool', 'false')],
  ['numira:dzikir_arab_size', typed('double', 400)],
  ['numira-notifications', '[{"id":7001,"title":"T","body":"B","payload":"sholat","at":1e400,"channel":{"id":"adzan_v1"}}]'],
];

test.beforeEach(async ({ context, page }) => {
  await context.setGeolocation({ latitude: -6.1766, longitude: 106.8166 });
  await context.grantPermissions(['geolocation']);
  // In the Jakarta time zone set above this reads 05:00 on 20 December. The fixed time is what
  // `Date` reports, while timers keep running, so polling and transitions still work.
  await page.clock.setFixedTime(new Date('2026-12-20T05:00:00+07:00'));
});

for (const [key, value] of GARBAGE) {
  test(`with ${key} = ${value} stored, the app reaches a working frame`, async ({ page }) => {
    const errors: string[] = [];
    // Attached before the app opens so that errors during start-up are collected too; the list is
    // compared at the very end, after both pages were used.
    page.on('pageerror', (error) => errors.push(error.message));
    // An init script runs before the page's own scripts, so the app finds the entry at its first
    // read. The text is written as it stands, which lets entries such as `not json` through.
    await page.addInitScript(({ name, text }) => localStorage.setItem(name, text), { name: key, text: value });
    await openHome(page, server.url);

    await tab(page, 'ibadah').click();
    await expect.poll(() => path(page)).toBe('/app/ibadah');
    const rows = page.getByRole('list', { name: 'Jadwal hari ini' }).getByRole('listitem');
    await expect(rows).toHaveCount(8);
    // A time must appear in each row, so coordinates such as 1e308 or -400 may not leave a row
    // without one.
    for (const row of await rows.all()) await expect(row).toHaveText(/\d\d:\d\d/);
    await expect(page.getByRole('region', { name: 'Sholat berikutnya' })).toContainText(/lagi/);

    await page.getByRole('button', { name: /Dzikir Pagi/ }).click();
    await expect(pageTitle(page, 'Dzikir Pagi')).toBeVisible();
    const size = await page.locator('.dzikir-arab').first().evaluate((element) => parseFloat(getComputedStyle(element).fontSize));
    // The computed size is text such as "38px", which `parseFloat` turns into a number. The stored
    // size of 400 must therefore end up within 20 to 38.
    expect(size).toBeGreaterThanOrEqual(20);
    expect(size).toBeLessThanOrEqual(38);
    expect(errors).toEqual([]);
  });
}
