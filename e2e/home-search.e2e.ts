/*
 * Covers the home page and the search page against a small known catalogue. The clock is fixed
 * before each test, so greetings and prayer times come out the same on every run. The home tests
 * read the sections from top to bottom, follow their links on the tab's own stack, and check the
 * row of started episodes and the pull to refresh. The search test goes from browsing the
 * categories through several queries to an empty result and back. Expected titles, orders and
 * counts rest on that catalogue, so a change to its data shows up here.
 */
import { expect, test, type Locator, type Page } from '@playwright/test';
import { expectCatalogStatus, openHome, passWelcome, path, selectedTab, tab } from './support/app';
import { contentServerPerTest } from './support/content-server';
import { storedText } from './support/text-store';
import { withEngine } from './support/engine';
import { screenshot } from './support/screenshot';

const server = contentServerPerTest();

// A fixed time stops only the page's date. Its timers keep running, so animations, delays and
// polling still move on.
test.beforeEach(async ({ page }) => {
  // A Monday morning in Jakarta (the journeys' time zone): between subuh and dzuhur.
  await page.clock.setFixedTime(new Date('2027-01-11T07:30:00+07:00'));
});

const home = (page: Page) => page.locator('.home-page');
const sectionTitles = (scope: Locator) => scope.locator('.section-title h2');
const tileTitles = (scope: Locator) => scope.locator('.episode-tile-title');
const refresher = (page: Page) => home(page).locator('ion-refresher');
const offlineNotice = (page: Page) =>
  page.getByText('Sedang offline. Menampilkan kajian yang tersimpan; tarik ke bawah untuk memuat ulang.');

/** Top edges of the elements, in the order given. */
async function tops(locators: Locator[]): Promise<number[]> {
  // An element that is not rendered has no box, and reading `y` from it would throw. Callers
  // therefore wait until the elements are visible first.
  return Promise.all(locators.map(async (l) => (await l.boundingBox())!.y));
}

/** A finger pulling the home list down from its top edge. */
async function pullDown(page: Page): Promise<void> {
  // The pull starts 80 px below the top of the list and covers 12 steps of 25 px, 300 px in all.
  // Small moves let the refresher follow the gesture as it would a finger.
  const box = (await home(page).locator('ion-content').boundingBox())!;
  const x = box.x + box.width / 2;
  const y = box.y + 80;
  await page.mouse.move(x, y);
  await page.mouse.down();
  for (let step = 1; step <= 12; step++) await page.mouse.move(x, y + step * 25);
  await page.mouse.up();
}

test('home greets by the hour, shows its sections in order and the chip opens "Ibadah"', async ({ page }) => {
  await openHome(page, server.url);
  const greeting = page.getByText('Selamat pagi, awali hari dengan ilmu', { exact: true });
  const header = [
    home(page).getByText('Numira', { exact: true }),
    home(page).getByText('السلام عليكم', { exact: true }),
    home(page).getByText("Assalamu'alaikum", { exact: true }),
    greeting,
    home(page).locator('.next-prayer-chip'),
  ];
  for (const part of header) await expect(part).toBeVisible();
  const [logoLine, salam, title, greet, chip] = await tops(header);
  // The name and the Arabic greeting share a line, so their tops may differ by a few pixels. The
  // order check that follows needs only one of the two.
  expect(Math.abs(logoLine - salam)).toBeLessThan(8);
  expect(salam < title && title < greet && greet < chip).toBe(true);

  // The next prayer after 07:30 is dzuhur, with its time and the time left.
  const next = await withEngine(page, ({ ibadah }) => {
    // The time comes from the app itself, so the chip is compared with the engine's own result and
    // not with a minute written down here. Padding turns 9:5 into 09:05.
    const { prayer, time } = ibadah.next;
    const hm = (n: number) => String(n).padStart(2, '0');
    return { label: prayer.label, hm: `${hm(time.getHours())}:${hm(time.getMinutes())}` };
  });
  expect(next.label).toBe('Dzuhur');
  // Four full hours after 07:30 means that dzuhur falls between 11:30 and 12:29. The minutes are
  // left open.
  await expect(home(page).locator('.next-prayer-chip')).toHaveText(new RegExp(`^Dzuhur ${next.hm} · 4 jam \\d+ menit lagi$`));

  await expect(sectionTitles(home(page))).toHaveText([
    'Pengumuman',
    'Kategori',
    'Asatidzah',
    'Playlist pilihan',
    'Kitab yang sedang dikaji',
    'Kajian tematik',
    'Kajian terbaru',
  ]);
  // Title and date are separate elements whose texts join without a space, hence `1448 H5 Des
  // 2026`. Other patterns here run together in the same way.
  await expect(home(page).locator('.announcement-card')).toHaveText([/^Jadwal Kajian Ramadhan 1448 H5 Des 2026$/]);
  await expect(home(page).locator('.home-category-chip')).toHaveText(['Hadits', 'Akhlak & Tazkiyah']);
  await expect(home(page).locator('.home-ustadz-name')).toHaveText(['Hamdan Syarifuddin', 'Ilham Maulana']);
  await expect(home(page).locator('.playlist-card')).toHaveText([/Pilihan Pekan Ini$/]);
  await expect(home(page).locator('.series-card')).toHaveText([/Riyadhus ShalihinUstadz Hamdan Syarifuddin$/]);
  // One thematic series: "Lihat semua" instead of a row of cards, then its newest episodes.
  await expect(home(page).getByRole('button', { name: 'Lihat semua' })).toBeVisible();
  // The list spans two sections. The first two titles stand under "Kajian tematik", and the
  // remaining five under "Kajian terbaru", where the same two come again as the newest.
  await expect(tileTitles(home(page))).toHaveText([
    'Hak dan Kewajiban Suami Istri',
    'Tujuan Pernikahan dalam Islam',
    'Hak dan Kewajiban Suami Istri',
    'Tujuan Pernikahan dalam Islam',
    'Bab Taubat',
    'Bab Ikhlas dan Menghadirkan Niat',
    'Muqaddimah Kitab',
  ]);
  await expect(offlineNotice(page)).toBeHidden();
  await screenshot(page, 'home-search/home');
  await screenshot(page, 'home-search/home-full', { fullPage: true });

  // Category chips and teachers open their pages on this tab's stack.
  await home(page).locator('.home-category-chip', { hasText: 'Akhlak & Tazkiyah' }).click();
  await expect.poll(() => path(page)).toBe('/app/beranda/category/akhlak');
  await page.goBack();
  await expect.poll(() => path(page)).toBe('/app/beranda');
  await home(page).locator('.home-ustadz', { hasText: 'Ilham Maulana' }).click();
  await expect.poll(() => path(page)).toBe('/app/beranda/ustadz/ilham');
  await page.goBack();
  await expect.poll(() => path(page)).toBe('/app/beranda');

  await home(page).locator('.next-prayer-chip').click();
  await expect(selectedTab(page)).toHaveAttribute('tab', 'ibadah');
  expect(path(page)).toBe('/app/ibadah');
});

test('after isya the greeting is the evening one and the chip shows tomorrow\'s subuh', async ({ page }) => {
  // Replaces the morning time from the setup, and does so before the app opens, so the first
  // greeting drawn is already the evening one.
  await page.clock.setFixedTime(new Date('2027-01-11T21:00:00+07:00'));
  await openHome(page, server.url);
  await expect(page.getByText('Selamat malam, tutup hari dengan ilmu', { exact: true })).toBeVisible();
  // From 21:00 to midnight is three hours, and 04:00 to 04:59 adds four more, so each subuh in
  // that hour gives seven full hours. The count has to run past midnight.
  await expect(home(page).locator('.next-prayer-chip')).toHaveText(/^Subuh 04:\d\d · 7 jam \d+ menit lagi$/);
});

test('an episode heard comes back under "Lanjutkan mendengarkan" and plays on through its series', async ({ page }) => {
  await openHome(page, server.url);
  await expect(home(page).getByText('Lanjutkan mendengarkan')).toBeHidden();
  await tileTitles(home(page)).filter({ hasText: 'Bab Taubat' }).click();
  // Index 3 is the fourth heading: the new section slips in after "Asatidzah" and before "Playlist
  // pilihan".
  await expect(sectionTitles(home(page)).nth(3)).toHaveText('Lanjutkan mendengarkan');
  const cell = home(page).locator('.continue-cell');
  await expect(cell.locator('.continue-title')).toHaveText(['Bab Taubat']);
  await expect(cell.locator('.continue-title')).toHaveClass(/gold/);

  await cell.click();
  // "Bab Taubat" is the last of three, so the zero-based index is 2. The queue must hold the
  // episodes before it as well, not just the one tapped.
  await expect
    .poll(() => withEngine(page, ({ controller }) => [controller.queue.map((e) => e.id), controller.currentIndex]))
    .toEqual([['riyadhus-01', 'riyadhus-02', 'riyadhus-03'], 2]);
  await screenshot(page, 'home-search/continue');

  await home(page).getByRole('button', { name: 'Lihat semua' }).click();
  await expect.poll(() => path(page)).toBe('/app/beranda/series/keluarga-sakinah');
});

test('a cached start without server shows the offline notice; pulling down ends its spinner and clears it once the server answers', async ({
  page,
}) => {
  await openHome(page, server.url);
  // The reload below can start without the server only if the catalogue has already reached
  // storage.
  await expect.poll(async () => typeof (await storedText(page, 'catalog_cache'))).toBe('string');

  // The handler reads this variable when it answers, after its delay. Changing it later switches
  // from refusing to serving without setting up a new route.
  let answer: 'refuse' | 'serve' = 'refuse';
  await page.route('**/api/catalog', async (route) => {
    // Long enough to see the spinner turn while the download is out.
    await new Promise((r) => setTimeout(r, 600));
    if (answer === 'refuse') await route.abort('connectionrefused');
    else await route.continue();
  });
  await page.reload();
  await passWelcome(page);
  await expectCatalogStatus(page, 'offline');
  await expect(offlineNotice(page)).toBeVisible();
  // The notice stands between the header and the first section.
  const [notice, firstSection] = await tops([offlineNotice(page), sectionTitles(home(page)).first()]);
  expect(notice).toBeLessThan(firstSection);
  expect(notice).toBeGreaterThan((await tops([home(page).locator('.next-prayer-chip')]))[0]);
  await screenshot(page, 'home-search/offline');

  // Still no server: the spinner turns while the download is out, then stops; the notice stays.
  await pullDown(page);
  // Seeing the spinner turn comes first. Checked alone, the absence of the active class below
  // would also hold before the pull had begun.
  await expect(refresher(page)).toHaveClass(/refresher-refreshing/);
  await screenshot(page, 'home-search/refreshing', { settle: false });
  await expect(refresher(page)).not.toHaveClass(/refresher-active/);
  await expectCatalogStatus(page, 'offline');
  await expect(offlineNotice(page)).toBeVisible();

  answer = 'serve';
  await pullDown(page);
  await expect(refresher(page)).toHaveClass(/refresher-refreshing/);
  // Reaching `ready` needs a real answer this time: the cached catalogue alone left the status at
  // `offline` before.
  await expectCatalogStatus(page, 'ready');
  await expect(refresher(page)).not.toHaveClass(/refresher-active/);
  await expect(offlineNotice(page)).toBeHidden();
});

test('search finds teachers, series and episodes by their words; the categories open their pages', async ({ page }) => {
  await openHome(page, server.url);
  await tab(page, 'cari').click();
  const search = page.locator('.search-page');
  const field = search.getByPlaceholder('Kitab, ustadz, atau judul kajian');
  await expect(search.getByText('Cari kajian', { exact: true })).toBeVisible();
  await expect(search.locator('.search-category')).toHaveText(['Hadits', 'Akhlak & Tazkiyah']);
  // The Arabic names are watermarks, drawn from their data.
  expect(await search.locator('.search-category-arabic').evaluateAll((all) => all.map((el) => el.getAttribute('data-text')))).toEqual([
    'الحديث',
    'الأخلاق',
  ]);
  await screenshot(page, 'home-search/search-browse');

  // A teacher by part of the name, in capitals: the teacher, and the series through its teacher.
  await field.fill('SYARIFUDDIN');
  // Only two headings appear: the teacher's name finds the teacher and the series, but does not
  // pull in each episode of that series.
  await expect(sectionTitles(search)).toHaveText(['Ustadz', 'Kitab & kajian tematik']);
  await expect(search.locator('.search-ustadz')).toHaveText([/Ustadz Hamdan Syarifuddin1 kitab$/]);
  await expect(search.locator('.series-row')).toHaveText([/Riyadhus ShalihinUstadz Hamdan Syarifuddin · 3 pertemuan$/]);
  await screenshot(page, 'home-search/search-teacher');

  // The book's author written without its hyphen finds the series alone.
  await field.fill('annawawi');
  await expect(sectionTitles(search)).toHaveText(['Kitab & kajian tematik']);
  await expect(search.locator('.series-row')).toHaveText([/Riyadhus Shalihin/]);

  // Words in any order and case, an apostrophe typed where the title has none.
  await field.fill('NIAT  ikhlas');
  await expect(sectionTitles(search)).toHaveText(['Kajian (1)']);
  await expect(tileTitles(search)).toHaveText(['Bab Ikhlas dan Menghadirkan Niat']);
  // Without its apostrophe the query is "bab", found in "Bab Ikhlas dan Menghadirkan Niat" and
  // "Bab Taubat". "Muqaddimah Kitab" ends in "tab" and stays out.
  await field.fill("ba'b");
  await expect(sectionTitles(search)).toHaveText(['Kajian (2)']);
  await expect(tileTitles(search)).toHaveText(['Bab Ikhlas dan Menghadirkan Niat', 'Bab Taubat']);
  await screenshot(page, 'home-search/search-episodes');

  // The message repeats the query without its outer spaces but keeps the apostrophe, so the
  // listener sees what was typed and not the form used for matching.
  await field.fill("  Zakat'  ");
  await expect(search.getByText(`Tidak ada hasil untuk "Zakat'"`, { exact: true })).toBeVisible();
  await expect(
    search.getByText('Coba kata lain, misalnya nama kitab (Tauhid, Arbain) atau topik (wudhu, sabar).', { exact: true }),
  ).toBeVisible();
  await screenshot(page, 'home-search/search-empty');

  // Clearing brings the categories back, and the button itself goes away, as an empty field has
  // nothing to clear.
  await search.locator('.icon-button[title="Hapus pencarian"]').click();
  await expect(field).toHaveValue('');
  await expect(search.locator('.search-category')).toHaveCount(2);
  await expect(search.locator('.icon-button[title="Hapus pencarian"]')).toHaveCount(0);

  await search.locator('.search-category', { hasText: 'Hadits' }).click();
  await expect.poll(() => path(page)).toBe('/app/cari/category/hadits');
  await expect(search).toBeHidden();
  // The search page stays in the DOM beneath and has a "Hadits" of its own, so only visible
  // matches count.
  await expect(page.getByText('Hadits', { exact: true }).filter({ visible: true }).first()).toBeVisible();
});
