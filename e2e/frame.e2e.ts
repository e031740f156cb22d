import { expect, test, type Page } from '@playwright/test';
import { expectCatalogStatus, openApp, openHome, pageTitle, passWelcome, path, selectedTab, tab } from './support/app';
import { contentServerPerTest } from './support/content-server';
import { openPush, tapNotification, withEngine } from './support/engine';
import { screenshot } from './support/screenshot';
import { storedText } from './support/text-store';

const server = contentServerPerTest();

test.beforeEach(async ({ page }) => {
  // A browser tab cannot be closed by its page; count the app's attempts instead.
  await page.addInitScript(() => {
    // An init script runs again at each page load, and a new load brings a new `window`. The count
    // therefore covers the attempts since the last load, with a missing value read as zero.
    window.close = () => {
      (window as unknown as { __closed: number }).__closed = ((window as unknown as { __closed?: number }).__closed ?? 0) + 1;
    };
  });
});

/**
 * Puts the message straight into the app's `received` signal, so no push service takes part. The
 * message is handed over as an argument because the callback runs in the page, where this
 * function's variables do not exist.
 */
function receivePush(page: Page, message: { data: Record<string, string>; notification: { title: string; body: string } }) {
  return withEngine(
    page,
    ({ PushService }, m) => {
      PushService.received.value = m;
    },
    message,
  );
}

/** The system back gesture of a phone, as its shell reports it to the page. */
async function systemBack(page: Page): Promise<void> {
  // Ionic starts listening for the back button once the browser first goes idle.
  await page.evaluate(() => new Promise((resolve) => requestIdleCallback(() => resolve(null))));
  // `void` drops the boolean that `dispatchEvent` returns, so the evaluation has no result to send
  // back.
  await page.evaluate(() => void document.dispatchEvent(new Event('backbutton')));
}

const playlistTile = (page: Page) => page.locator('ion-item.playlist-tile', { hasText: 'Pilihan Pekan Ini' });

test('welcome screen greets, then "Bismillah" shows the four tabs', async ({ page }) => {
  await page.goto(server.url);
  const parts = [
    'السَّلَامُ عَلَيْكُمْ',
    'Numira',
    'Dengarkan kajian Sunnah, jaga sholat dan dzikirmu setiap hari.',
    'Bismillah',
    'sponsored by Orvalen',
  ];
  for (const text of parts) await expect(page.getByText(text, { exact: true })).toBeVisible();
  const tops = await Promise.all(parts.map(async (text) => (await page.getByText(text, { exact: true }).boundingBox())!.y));
  // Sorting a copy leaves `tops` in reading order for the comparison: 120, 300, 260 would sort to
  // 120, 260, 300 and fail. The comparator matters, as a plain sort compares numbers as text and
  // puts 1000 before 90.
  expect([...tops].sort((a, b) => a - b)).toEqual(tops);
  await screenshot(page, 'frame/welcome');

  await page.getByRole('button', { name: 'Bismillah' }).click();
  await expect(page.getByText('Bismillah')).toBeHidden();
  await expect(page.locator('ion-tab-button')).toHaveText(['Beranda', 'Ibadah', 'Cari', 'Pustaka']);
  await expect(selectedTab(page)).toHaveAttribute('tab', 'beranda');
  expect(path(page)).toBe('/app/beranda');
  await screenshot(page, 'frame/shell');
});

test('back from the root of "Pustaka" goes to "Beranda", and from there leaves the app', async ({ page }) => {
  await openHome(page, server.url);

  await tab(page, 'pustaka').click();
  await expect(selectedTab(page)).toHaveAttribute('tab', 'pustaka');
  await systemBack(page);
  await expect(selectedTab(page)).toHaveAttribute('tab', 'beranda');

  // The browser's own back button follows the same rule, whichever tab was visited in between.
  await tab(page, 'cari').click();
  await tab(page, 'pustaka').click();
  await expect(selectedTab(page)).toHaveAttribute('tab', 'pustaka');
  // The tabs were visited in the order Beranda, Cari, Pustaka. Plain browser history would go back
  // to Cari, so arriving at Beranda shows that the app's own rule decides.
  await page.goBack();
  await expect(selectedTab(page)).toHaveAttribute('tab', 'beranda');
  await expect.poll(() => path(page)).toBe('/app/beranda');

  await systemBack(page);
  // Exactly one attempt: the earlier back steps, which led from Pustaka to Beranda, must not have
  // tried to close anything. The stubbed close leaves the page open, so the tab can still be
  // checked afterwards.
  await expect.poll(() => page.evaluate(() => (window as unknown as { __closed?: number }).__closed ?? 0)).toBe(1);
  await expect(selectedTab(page)).toHaveAttribute('tab', 'beranda');
});

test('each tab keeps its pages; back goes back within the tab; tapping the visible tab pops it to its root', async ({ page }) => {
  await openHome(page, server.url);
  await tab(page, 'pustaka').click();
  await playlistTile(page).click();
  await expect.poll(() => path(page)).toBe('/app/pustaka/playlist/pilihan');

  // Leaving the tab and coming back must find the playlist still open, which separates switching
  // to a tab from tapping the one already visible.
  await tab(page, 'beranda').click();
  await tab(page, 'pustaka').click();
  await expect.poll(() => path(page)).toBe('/app/pustaka/playlist/pilihan');

  await systemBack(page);
  await expect.poll(() => path(page)).toBe('/app/pustaka');
  await expect(selectedTab(page)).toHaveAttribute('tab', 'pustaka');

  await playlistTile(page).click();
  await expect.poll(() => path(page)).toBe('/app/pustaka/playlist/pilihan');
  // Pustaka is already selected here, so the same tap that restored the playlist above now pops
  // it.
  await tab(page, 'pustaka').click();
  await expect.poll(() => path(page)).toBe('/app/pustaka');

  // Every page has an address: a reload lands on the same page.
  await playlistTile(page).click();
  // The reload starts the app anew and brings back the welcome screen. It has to be passed before
  // the address and the tab can be judged.
  await page.reload();
  await passWelcome(page);
  await expect.poll(() => path(page)).toBe('/app/pustaka/playlist/pilihan');
  await expect(selectedTab(page)).toHaveAttribute('tab', 'pustaka');
});

test('a launch by the morning dzikir reminder skips the welcome and opens the reader on the worship tab', async ({ page }) => {
  // Reminders follow a visit, so the launch finds the catalogue cached and the tabs at once.
  await openHome(page, server.url);
  // The tabs can show before the catalogue has been written to storage. Going on too early could
  // launch the app without a cache and leave it waiting on the start-up screen.
  await expect.poll(async () => typeof (await storedText(page, 'catalog_cache'))).toBe('string');
  await page.goto(`${server.url}/?notification=${encodeURIComponent('dzikir:pagi')}`);
  await expect(pageTitle(page, 'Dzikir pagi')).toBeVisible();
  await expect(page.getByText('Bismillah')).toBeHidden();
  await expect(selectedTab(page)).toHaveAttribute('tab', 'ibadah');
  expect(path(page)).toBe('/app/ibadah/dzikir/pagi');

  // The launch went straight to the reader, yet back must find the root of the worship tab beneath
  // it instead of leaving the app.
  await systemBack(page);
  await expect.poll(() => path(page)).toBe('/app/ibadah');
  await expect(selectedTab(page)).toHaveAttribute('tab', 'ibadah');
});

test('a tapped reminder while the app runs: the worship tab, popped to its root, with the reader on it', async ({ page }) => {
  await openHome(page, server.url);
  await tapNotification(page, 'dzikir:petang');
  await expect(pageTitle(page, 'Dzikir petang')).toBeVisible();
  expect(path(page)).toBe('/app/ibadah/dzikir/petang');

  // Already on the worship tab, deeper in its stack: a prayer reminder returns it to its root.
  await tab(page, 'cari').click();
  // Returning by the tab bar restores the reader, so the next tap really starts from a page deeper
  // in the stack.
  await tab(page, 'ibadah').click();
  await expect.poll(() => path(page)).toBe('/app/ibadah/dzikir/petang');
  await tapNotification(page, 'sholat');
  await expect.poll(() => path(page)).toBe('/app/ibadah');

  await tapNotification(page, 'dzikir:pagi');
  await expect.poll(() => path(page)).toBe('/app/ibadah/dzikir/pagi');
  await systemBack(page);
  await expect.poll(() => path(page)).toBe('/app/ibadah');
  // The tap is held in a signal. Null at the end shows that the last one was taken up and does not
  // linger as if it were still to be handled.
  await expect(withEngine(page, ({ ibadah }) => ibadah.notificationTap.value)).resolves.toBeNull();
});

test('a tapped prayer reminder without a catalogue opens the worship page above the start-up screen', async ({ page }) => {
  // The route must stand before the app opens, because the catalogue is requested during start-up.
  // `openApp` is used instead of `openHome`, as the home tab does not come up without a catalogue.
  await page.route('**/api/catalog', (route) => route.abort('connectionrefused'));
  await openApp(page, server.url);
  await expect(page.getByText('Kajian belum bisa dimuat')).toBeVisible();

  await tapNotification(page, 'sholat');
  const worshipPage = page.locator('.ibadah-page', { has: page.getByRole('heading', { name: 'Ibadah' }) });
  await expect(worshipPage).toBeVisible();
  // The address has no `/app` prefix: the tabs are not there yet, so the page is laid over the
  // start-up screen and back uncovers that screen again.
  expect(path(page)).toBe('/worship');

  await systemBack(page);
  await expect(page.getByText('Kajian belum bisa dimuat')).toBeVisible();
  await expect(worshipPage).toBeHidden();
});

test('opened push messages: announcement first, then a known episode, a series, a link', async ({ page }) => {
  await openHome(page, server.url);
  // Starting on another tab makes the switch to Beranda visible when the message opens.
  await tab(page, 'pustaka').click();

  // Both keys are valid targets, so the address shows which one wins.
  await openPush(page, { announcement: 'jadwal-ramadhan-1448', episode: 'riyadhus-02' });
  await expect.poll(() => path(page)).toBe('/app/beranda/announcement/jadwal-ramadhan-1448');
  await expect(selectedTab(page)).toHaveAttribute('tab', 'beranda');

  // No episode has the id `tidak-ada`, so the choice falls through to the series in the same
  // message.
  await openPush(page, { episode: 'tidak-ada', series: 'keluarga-sakinah' });
  await expect.poll(() => path(page)).toBe('/app/beranda/series/keluarga-sakinah');
  await expect(pageTitle(page, 'Membangun Keluarga Sakinah')).toBeVisible();

  await openPush(page, { episode: 'riyadhus-03' });
  await expect.poll(() => path(page)).toBe('/player');
  // The home tab below lists the episode too, once it plays; look on the player itself.
  await expect(page.locator('.player-page').getByText('Bab Taubat').first()).toBeVisible();
  // The message names only the third episode, but the queue holds its whole series in order, which
  // lets the listener step back to earlier ones.
  await expect
    .poll(() => withEngine(page, ({ controller }) => controller.queue.map((e) => e.id)))
    .toEqual(['riyadhus-01', 'riyadhus-02', 'riyadhus-03']);
  await systemBack(page);
  await expect.poll(() => path(page)).toBe('/app/beranda/series/keluarga-sakinah');

  // The route is set on the context because the link opens in a new page, which a route on `page`
  // alone would not cover.
  await page.context().route('https://kajian.example/**', (route) => route.fulfill({ body: 'kajian' }));
  // The wait begins before the push is opened. Started afterwards, it could miss a popup that had
  // already appeared. The promise is awaited only once the push has been sent.
  const popup = page.waitForEvent('popup');
  await openPush(page, { url: 'https://kajian.example/info' });
  expect((await popup).url()).toContain('kajian.example/info');
  expect(path(page)).toBe('/app/beranda/series/keluarga-sakinah');

  // This scheme is not opened as a link: the listener gets a toast instead.
  await openPush(page, { url: 'javascript:alert(1)' });
  await expect(page.locator('ion-toast').filter({ hasText: 'Link tidak bisa dibuka' })).toBeVisible();
});

test('a message arriving in front shows a bar; "Buka" opens its series', async ({ page }) => {
  await openHome(page, server.url);
  await receivePush(page, {
    data: { series: 'riyadhus' },
    notification: { title: 'Kajian baru', body: 'Riyadhus Shalihin pertemuan 4 sudah tayang. Dengarkan sekarang juga.' },
  });
  const bar = page.locator('ion-toast.push-bar');
  await expect(bar).toBeVisible();
  await expect(bar.locator('.toast-header')).toHaveText('Kajian baru');
  await screenshot(page, 'frame/push-bar');
  // Longer than the 6 s after which a bar without an action goes away, so a bar still visible now
  // is one that waits for an answer.
  await page.waitForTimeout(6500);
  await expect(bar).toBeVisible();
  await bar.getByRole('button', { name: 'Buka' }).click();
  await expect.poll(() => path(page)).toBe('/app/beranda/series/riyadhus');
});

test('a message without data shows a bar without action that goes after 6 s', async ({ page }) => {
  await openHome(page, server.url);
  await receivePush(page, { data: {}, notification: { title: 'Info', body: 'Kajian libur pekan ini.' } });
  const bar = page.locator('ion-toast.push-bar');
  await expect(bar).toBeVisible();
  await expect(bar.getByRole('button', { name: 'Buka' })).toHaveCount(0);
  // Two seconds of slack on top of the bar's 6 s. The bar with "Buka" above would still be
  // standing at 6.5 s.
  await expect(bar).toBeHidden({ timeout: 8000 });
});

test('a push opened while the welcome screen shows goes straight to the frame', async ({ page }) => {
  await page.goto(server.url);
  await expect(page.getByRole('button', { name: 'Bismillah' })).toBeVisible();
  // With the catalogue ready, the welcome screen is all that stands between the message and its
  // series, so the test does not depend on loading time.
  await expectCatalogStatus(page, 'ready');
  await openPush(page, { series: 'riyadhus' });
  await expect(page.getByRole('button', { name: 'Bismillah' })).toBeHidden();
  await expect.poll(() => path(page)).toBe('/app/beranda/series/riyadhus');
});

test('episode tiles show their listening state; the action sheet opens pages on the same tab', async ({ page }) => {
  await openHome(page, server.url);
  await withEngine(page, ({ controller, Catalog }) => {
    // The call is a toggle, so each id appears once: a second pass over the same id would take the
    // favourite off again.
    for (const id of ['riyadhus-01', 'keluarga-sakinah-01', 'riyadhus-02']) controller.toggleFavorite(Catalog.episodeById(id)!);
  });
  await tab(page, 'pustaka').click();
  await page.locator('ion-segment-button', { hasText: 'Favorit' }).click();
  const tile = page.locator('.library-page .episode-tile', { hasText: 'Bab Ikhlas dan Menghadirkan Niat' });
  await expect(tile).toBeVisible();
  await expect(tile).toContainText('Riyadhus Shalihin · #2');
  await expect(tile.locator('.icon-button[title="Hapus dari favorit"]')).toBeVisible();

  await tile.locator('.episode-tile-main').click();
  // Gold marks the episode now in the player. The pattern looks for that one class and leaves the
  // title's other classes open.
  await expect(tile.locator('.episode-tile-title')).toHaveClass(/gold/);
  await screenshot(page, 'frame/tiles');

  // A long press opens the same sheet as the tile's "Pilihan lain" button.
  await expect(tile.locator('.icon-button[title="Pilihan lain"]')).toBeVisible();
  // Browsers on touch screens report a long press as `contextmenu`, so sending that event stands
  // for holding a finger on the tile.
  await tile.locator('.episode-tile-main').dispatchEvent('contextmenu');
  const sheet = page.locator('ion-modal').filter({ hasText: 'Tambah ke playlist' });
  await expect(sheet).toBeVisible();
  // The whole list is compared, in order. It starts with "Hapus dari favorit" because this episode
  // was made a favourite above.
  await expect(sheet.locator('ion-item')).toHaveText([
    'Hapus dari favorit',
    'Unduh',
    'Tambah ke playlist',
    'Lihat kitab',
    'Lihat profil Ustadz Hamdan Syarifuddin',
  ]);
  await screenshot(page, 'frame/episode-actions');
  await sheet.getByText('Lihat kitab').click();
  // The same series has the address `/app/beranda/series/riyadhus` when opened from home. The tab
  // in the path shows whose stack received the page.
  await expect.poll(() => path(page)).toBe('/app/pustaka/series/riyadhus');
  await expect(selectedTab(page)).toHaveAttribute('tab', 'pustaka');
});

test('from the full player, the action sheet opens the series page above the tabs', async ({ page }) => {
  await openHome(page, server.url);
  await openPush(page, { episode: 'riyadhus-02' });
  await expect.poll(() => path(page)).toBe('/player');
  await page.locator('.player-page .icon-button[title="Pilihan lain"]').click();
  await page.locator('ion-modal').filter({ hasText: 'Lihat kitab' }).getByText('Lihat kitab').click();
  // The player lies outside the tabs, so the series opens without a tab in its address, and back
  // returns to the player instead of to a tab.
  await expect.poll(() => path(page)).toBe('/series/riyadhus');
  await expect(pageTitle(page, 'Riyadhus Shalihin')).toBeVisible();
  await systemBack(page);
  await expect.poll(() => path(page)).toBe('/player');
});
