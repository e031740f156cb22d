/*
 * Follows listeners through the browsing screens: series, teacher and category pages,
 * announcements with their picture viewer, and the strip on the home screen. Each test opens the
 * app against a content server, moves by clicks or by the ids a push message would carry, and
 * checks the path as well as what is shown. Where playback matters, the visible labels are
 * compared with the state of the player's controller. Expected texts, orders and ids come from the
 * generated sample content, so changing that data means changing these tests. Announcement tests
 * also count network requests, to prove when a record is fetched.
 */
import { expect, test, type Locator, type Page } from '@playwright/test';
import { openReadyApp, passWelcome, path } from './support/app';
import { contentServerPerTest } from './support/content-server';
import { openPush, withEngine } from './support/engine';
import { PLAYBACK, watchAudio } from './support/listening';
import { seedStringList } from './support/preferences';
import { screenshot } from './support/screenshot';

const server = contentServerPerTest();

test.beforeEach(async ({ page }) => {
  await watchAudio(page);
});

/**
 * Ionic keeps earlier pages in the document and marks them with `ion-page-hidden`. Without the
 * exclusion, a locator could match a page that is no longer in view.
 */
const shown = (page: Page, pageClass: string) => page.locator(`.${pageClass}:not(.ion-page-hidden)`);
/** The series page titled `title`, still there while another page slides over or away. */
const seriesPage = (page: Page, title: string) =>
  page.locator('.series-page', { has: page.locator('ion-title', { hasText: title }) });
/**
 * A locator is looked up afresh at each use, so the same expression follows the button while its
 * label changes.
 */
const mainButton = (series: Locator) => series.locator('.series-progress-row ion-button');

/** Counts the app's requests for single announcement records. */
function countRecordRequests(page: Page): { count: number } {
  // An object and not a bare number, so the caller keeps seeing new counts as requests arrive.
  // Call it before opening the app, since earlier requests are not counted.
  const seen = { count: 0 };
  page.on('request', (request) => {
    // The slash after `records` leaves out a request for the whole list, whose address goes on
    // with a query or ends there.
    if (request.url().includes('/api/collections/announcements/records/')) seen.count++;
  });
  return seen;
}

test('a series opened from its tile: header, episodes, and the main button following playback', async ({ page }) => {
  // Heard to the end in an earlier session.
  await seedStringList(page, 'finished', ['riyadhus-01']);
  await openReadyApp(page, `${server.url}/app/beranda/category/hadits`);
  await shown(page, 'category-page').locator('ion-item.series-row', { hasText: 'Riyadhus Shalihin' }).click();

  await expect.poll(() => path(page)).toBe('/app/beranda/series/riyadhus');
  const series = seriesPage(page, 'Riyadhus Shalihin');
  // The series locator also matches hidden pages, so being in view is checked separately.
  await expect(series).not.toHaveClass(/ion-page-hidden/);
  for (const text of ['Imam an-Nawawi', 'Ustadz Hamdan Syarifuddin', 'Hadits · 3 pertemuan · 1 mnt · 1 selesai']) {
    await expect(series.getByText(text, { exact: true })).toBeVisible();
  }
  await expect(series.getByText(/^Kajian pekanan kitab Riyadhus Shalihin/)).toBeVisible();
  await expect(series.locator('.episode-tile-number')).toHaveText(['1', '2', '3']);
  await expect(series.locator('.episode-tile-title')).toHaveText(['Muqaddimah Kitab', 'Bab Ikhlas dan Menghadirkan Niat', 'Bab Taubat']);
  await expect(series.locator('.episode-tile').first().getByLabel('Selesai')).toBeVisible();
  await expect(series.getByRole('progressbar', { name: 'Pertemuan selesai' })).toHaveAttribute('aria-valuenow', '1');
  // Episode 1 was seeded as finished, so the button offers the first one not yet heard.
  await expect(mainButton(series)).toHaveText('Lanjut pertemuan 2');
  await screenshot(page, 'browse/series');

  await mainButton(series).click();
  await expect(mainButton(series)).toHaveText('Jeda', PLAYBACK);
  // Starting at episode 2 still queues the whole series, so going back to episode 1 stays
  // possible. Current id and queue are read in one call so that they belong to the same moment.
  await expect
    .poll(() => withEngine(page, ({ controller }) => [controller.current?.id, controller.queue.map((e) => e.id)]))
    .toEqual(['riyadhus-02', ['riyadhus-01', 'riyadhus-02', 'riyadhus-03']]);
  await expect(series.locator('.episode-tile-number').nth(1).getByLabel('Sedang diputar')).toBeVisible();
  await screenshot(page, 'browse/series-playing');

  await mainButton(series).click();
  // Paused on the current episode, the button offers to resume; it does not go back to the 'Lanjut
  // pertemuan 2' it showed before playing.
  await expect(mainButton(series)).toHaveText('Lanjutkan');
  await expect.poll(() => withEngine(page, ({ controller }) => controller.isPlaying)).toBe(false);

  // Another series offers its own start while this one is current.
  await openPush(page, { series: 'keluarga-sakinah' });
  await expect.poll(() => path(page)).toBe('/app/beranda/series/keluarga-sakinah');
  const thematic = seriesPage(page, 'Membangun Keluarga Sakinah');
  // A thematic series has no reading order to continue, so its button starts the newest recording.
  // That is number 2 here, because the generator sorts the dates before numbering.
  await expect(mainButton(thematic)).toHaveText('Putar terbaru');
  await expect(thematic.getByText('Kajian tematik · 2 kajian · 0 mnt · 0 selesai')).toBeVisible();
  await expect(thematic.locator('.episode-tile-title')).toHaveText([
    'Hak dan Kewajiban Suami Istri',
    'Tujuan Pernikahan dalam Islam',
  ]);
  // Both rows show an icon where the rows of a kitab series show their number.
  await expect(thematic.locator('.episode-tile-number ion-icon')).toHaveCount(2);
  await mainButton(thematic).click();
  await expect.poll(() => withEngine(page, ({ controller }) => controller.current?.id), PLAYBACK).toBe('keluarga-sakinah-02');
  await expect(mainButton(thematic)).toHaveText('Jeda', PLAYBACK);
});

test('the teacher page from a series, and the category page folding its top into the bar', async ({ page }) => {
  await openReadyApp(page, `${server.url}/app/beranda/series/riyadhus`);
  await seriesPage(page, 'Riyadhus Shalihin').locator('.series-teacher').click();

  await expect.poll(() => path(page)).toBe('/app/beranda/ustadz/hamdan');
  const teacher = shown(page, 'ustadz-page');
  await expect(teacher.getByRole('heading', { name: 'Ustadz Hamdan Syarifuddin' })).toBeVisible();
  await expect(teacher.getByText('1 kitab · 3 kajian')).toBeVisible();
  await expect(teacher.getByText(/^Pengajar hadits di sebuah pesantren/)).toBeVisible();
  await expect(teacher.locator('.section-title h2')).toHaveText(['Kitab & kajian tematik', 'Kajian terbaru']);
  await expect(teacher.locator('ion-item.series-row')).toHaveText([/Riyadhus Shalihin.*3 pertemuan/]);
  // Newest first, the reverse of the order on the series page. The first tile is therefore
  // riyadhus-03, as the click below confirms.
  await expect(teacher.locator('.episode-tile-title')).toHaveText(['Bab Taubat', 'Bab Ikhlas dan Menghadirkan Niat', 'Muqaddimah Kitab']);
  await screenshot(page, 'browse/ustadz');

  await teacher.locator('.episode-tile-main').first().click();
  await expect.poll(() => withEngine(page, ({ controller }) => controller.current?.id), PLAYBACK).toBe('riyadhus-03');

  // A short screen, so the category page has room to scroll.
  await page.setViewportSize({ width: 390, height: 560 });
  // A full page load restarts the app, so the welcome screen has to be passed again.
  await page.goto(`${server.url}/app/beranda/category/hadits`);
  await passWelcome(page);
  const category = shown(page, 'category-page');
  await expect(category.locator('.category-bar-title')).toHaveText('Hadits');
  await expect(category.locator('.category-hero-arabic')).toHaveAttribute('data-text', 'الحديث');
  await expect(category.locator('ion-item.series-row')).toHaveText([/Riyadhus Shalihin/]);
  await expect(category.locator('.episode-tile-title')).toHaveCount(3);
  // Measured anew on each call, which lets the poll below follow the title as it moves up.
  const titleTop = async () => (await category.locator('.category-bar-title').boundingBox())!.y;
  expect(await titleTop()).toBeGreaterThan(100);
  await screenshot(page, 'browse/category');

  // The scrolling happens inside `ion-content`, so its own method is used instead of scrolling the
  // window.
  await category.locator('ion-content').evaluate((content: HTMLIonContentElement) => content.scrollToPoint(0, 400));
  // The page writes its folding progress into this custom property; 1 means fully folded, even
  // though the scroll may go further than the fold needs.
  await expect.poll(() => category.evaluate((el) => el.style.getPropertyValue('--collapse'))).toBe('1');
  await expect.poll(titleTop).toBeLessThan(56);
  await screenshot(page, 'browse/category-folded');

  // An unknown category must give a message and no leftover rows.
  await page.goto(`${server.url}/app/beranda/category/tidak-ada`);
  await passWelcome(page);
  await expect(shown(page, 'category-page').getByText('Kategori tidak ditemukan')).toBeVisible();
  await expect(shown(page, 'category-page').locator('.episode-tile, ion-item.series-row')).toHaveCount(0);
});

test('an announcement by id the catalogue lacks: fetched once, picture full screen, link outside', async ({ page }) => {
  const records = countRecordRequests(page);
  // Starts on the library tab, so opening the announcement also has to switch to the home tab's
  // path.
  await openReadyApp(page, `${server.url}/app/pustaka`);
  await openPush(page, { announcement: 'kajian-akbar-2027' });

  await expect.poll(() => path(page)).toBe('/app/beranda/announcement/kajian-akbar-2027');
  const notice = shown(page, 'announcement-page');
  await expect(notice.locator('ion-title')).toHaveText('Pengumuman');
  await expect(notice.getByRole('heading', { name: 'Kajian Akbar Awal Tahun di Masjid Istiqlal' })).toBeVisible();
  await expect(notice.getByText('14 Des 2026', { exact: true })).toBeVisible();
  await expect(notice.getByText(/^Hadirilah kajian akbar awal tahun/)).toBeVisible();
  const picture = notice.locator('.announcement-picture img');
  // The same address form the generator puts into the catalogue, here built by the app from a
  // record that holds only the file name.
  await expect(picture).toHaveAttribute('src', `${server.url}/api/files/announcements/kajian-akbar-2027/poster.jpg?thumb=1024x0`);
  // The address alone would also match a broken image; a natural width above 0 proves that the
  // picture was loaded and decoded.
  await expect.poll(() => picture.evaluate((img: HTMLImageElement) => img.naturalWidth)).toBeGreaterThan(0);
  await expect(notice.locator('.announcement-picture-waiting')).toHaveCount(0);
  await expect(notice.getByRole('button', { name: 'Daftar sekarang' })).toBeVisible();
  expect(records.count).toBe(1);
  await screenshot(page, 'browse/announcement');

  await notice.getByRole('button', { name: 'Lihat gambar' }).click();
  await expect.poll(() => path(page)).toBe('/picture');
  const viewer = shown(page, 'image-viewer-page');
  await expect(viewer.locator('ion-title')).toHaveText('Kajian Akbar Awal Tahun di Masjid Istiqlal');
  await expect(page.locator('ion-tab-bar')).toBeHidden();
  const zoom = viewer.locator('.pinch-zoom');
  await expect(zoom).toHaveAttribute('data-scale', '1');
  await screenshot(page, 'browse/picture');

  // Two fingers spreading apart from 100 to 300 apart triple the size.
  const box = (await zoom.boundingBox())!;
  const cx = box.x + box.width / 2;
  const cy = box.y + box.height / 2;
  // Playwright's own touchscreen offers only a tap, so the two-finger gesture is sent through the
  // Chromium DevTools protocol.
  const cdp = await page.context().newCDPSession(page);
  // Places two fingers level with each other, `spread` pixels apart around the centre. The end of
  // a touch must list no remaining points, so its spread is ignored.
  const touch = (type: 'touchStart' | 'touchMove' | 'touchEnd', spread: number) =>
    cdp.send('Input.dispatchTouchEvent', {
      type,
      touchPoints:
        type === 'touchEnd'
          ? []
          : [
              { x: cx - spread / 2, y: cy, id: 1 },
              { x: cx + spread / 2, y: cy, id: 2 },
            ],
    });
  await touch('touchStart', 100);
  // Intermediate steps make it a continuous gesture. The final scale is the ratio of the spreads,
  // 300 / 100 = 3, checked to within 0.05.
  for (const spread of [150, 200, 250, 300]) await touch('touchMove', spread);
  await touch('touchEnd', 0);
  await expect.poll(async () => Number(await zoom.getAttribute('data-scale'))).toBeCloseTo(3, 1);
  // The wheel event goes to whatever lies under the pointer, so the pointer is moved onto the
  // picture first.
  await page.mouse.move(cx, cy);
  // Far more wheel travel than needed, so the exact 5 that follows shows the upper limit of the
  // zoom.
  await page.mouse.wheel(0, -2000);
  await expect(zoom).toHaveAttribute('data-scale', '5');
  await screenshot(page, 'browse/picture-zoomed');

  await viewer.getByRole('button', { name: 'Kembali' }).click();
  await expect.poll(() => path(page)).toBe('/app/beranda/announcement/kajian-akbar-2027');
  await expect(notice.getByRole('heading', { name: 'Kajian Akbar Awal Tahun di Masjid Istiqlal' })).toBeVisible();
  // The page stayed below the viewer, so it did not load its record again.
  expect(records.count).toBe(1);

  // Set on the context because the link opens a new page, which a route on the current page would
  // not cover. The answer is made up here, so no outside server is contacted.
  await page.context().route('https://numira.example/**', (route) => route.fulfill({ body: 'daftar' }));
  // Waiting starts before the click; otherwise the popup could open before anything listens for
  // it.
  const popup = page.waitForEvent('popup');
  await notice.getByRole('button', { name: 'Daftar sekarang' }).click();
  expect((await popup).url()).toBe('https://numira.example/kajian-akbar');
  await expect.poll(() => path(page)).toBe('/app/beranda/announcement/kajian-akbar-2027');
});

test('an announcement the catalogue holds needs no request; an unknown id shows the failure view', async ({ page }) => {
  const records = countRecordRequests(page);
  await openReadyApp(page, `${server.url}/app/beranda`);

  await openPush(page, { announcement: 'jadwal-ramadhan-1448' });
  await expect.poll(() => path(page)).toBe('/app/beranda/announcement/jadwal-ramadhan-1448');
  const notice = shown(page, 'announcement-page');
  await expect(notice.getByRole('heading', { name: 'Jadwal Kajian Ramadhan 1448 H' })).toBeVisible();
  // This record has a link but an empty label, so the button falls back to a general text.
  await expect(notice.getByRole('button', { name: 'Buka tautan' })).toBeVisible();
  // With no image named, neither a picture nor its placeholder may appear.
  await expect(notice.locator('.announcement-picture, .announcement-picture-waiting')).toHaveCount(0);
  expect(records.count).toBe(0);

  await openPush(page, { announcement: 'sudah-tidak-tayang' });
  await expect.poll(() => path(page)).toBe('/app/beranda/announcement/sudah-tidak-tayang');
  const missing = shown(page, 'announcement-page');
  await expect(missing.getByText('Pengumuman belum bisa dibuka')).toBeVisible();
  await expect(missing.getByText('Pengumuman tidak ditemukan atau sudah tidak tayang.')).toBeVisible();
  await expect(missing.locator('ion-spinner')).toHaveCount(0);
  // The unknown id is asked for once, and the count still includes nothing for the announcement
  // opened before it.
  expect(records.count).toBe(1);
  await screenshot(page, 'browse/announcement-missing');
});

test('the home strip: a lone card spans the screen and opens its announcement without a request', async ({ page }) => {
  const records = countRecordRequests(page);
  await openReadyApp(page, `${server.url}/app/beranda`);
  const card = page.locator('.announcement-card');
  await expect(card).toHaveCount(1);
  await expect(card).toContainText('Jadwal Kajian Ramadhan 1448 H');
  await expect(card).toContainText('5 Des 2026');
  // The record names no image, so an icon fills the picture area.
  await expect(card.locator('.announcement-card-picture ion-icon')).toBeVisible();
  await screenshot(page, 'browse/home-strip');
  const box = (await card.boundingBox())!;
  // A lone card takes the full 390-pixel width less a 16-pixel margin on either side, which makes
  // 358.
  expect([box.x, box.width, box.height]).toEqual([16, 390 - 32, 190]);

  await card.click();
  await expect.poll(() => path(page)).toBe('/app/beranda/announcement/jadwal-ramadhan-1448');
  await expect(shown(page, 'announcement-page').getByRole('heading', { name: 'Jadwal Kajian Ramadhan 1448 H' })).toBeVisible();
  // The card's announcement comes from the catalogue already loaded, so opening it must not fetch
  // the record.
  expect(records.count).toBe(0);
});
