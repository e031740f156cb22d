/*
 * Breaks one thing at a time, such as an audio answer, a catalogue address, a picture link or a
 * page id, and checks that the app tells the listener and carries on. Faults are planted through
 * Playwright routes or the opened address, in each case before the app loads what they affect. A
 * list shared by the hooks gathers unhandled page errors, so a test whose visible checks pass
 * still fails if the app threw unnoticed.
 */
import { expect, test, type Page } from '@playwright/test';
import { openReadyApp, passWelcome, path } from './support/app';
import { contentServerPerTest } from './support/content-server';
import { withEngine } from './support/engine';
import { audioState, PLAYBACK, watchAudio } from './support/listening';
import { screenshot } from './support/screenshot';

const server = contentServerPerTest();
const FAILED = 'Kajian belum bisa diputar. Periksa koneksi internet.';

/** Failures the page did not handle, collected for the whole test. */
let uncaught: string[] = [];

test.beforeEach(async ({ page }) => {
  // The list lives at module level and outlasts a single test, so it is emptied here; otherwise
  // one test's errors would fail the next as well.
  uncaught = [];
  page.on('pageerror', (error) => uncaught.push(error.message));
  await watchAudio(page);
});

test.afterEach(() => {
  expect(uncaught).toEqual([]);
});

/**
 * Ionic keeps pages left behind in the DOM and marks them with this class. Without the exclusion,
 * a tile could be looked up on a page that is no longer shown.
 */
const seriesPage = (page: Page) => page.locator('.series-page:not(.ion-page-hidden)');
const tile = (page: Page, n: number) => seriesPage(page).locator('.episode-tile-main').nth(n);
const visibleBars = (page: Page) => page.locator('ion-toast.message-bar:not(.overlay-hidden)');

/**
 * Polls the audio element and the engine's own flag as one object, so all four facts must hold at
 * the same moment. With no audio element the fields come out undefined or false and the poll goes
 * on instead of throwing. "moving" means that the position is past zero.
 */
async function expectPlaying(page: Page, file: string): Promise<void> {
  await expect
    .poll(async () => {
      const audio = await audioState(page);
      const isPlaying = await withEngine(page, ({ controller }) => controller.isPlaying);
      return { src: audio?.src, paused: audio?.paused, moving: (audio?.time ?? 0) > 0, isPlaying };
    }, PLAYBACK)
    .toEqual({ src: `/media/audio/${file}`, paused: false, moving: true, isPlaying: true });
}

test('audio that answers 503 once: one message bar, then the same tile plays it', async ({ page }) => {
  // The first request sees 1 > 0 and gets the 503, leaving 0; the next sees 0 > 0, which is false,
  // and goes through to the server, as do later ones.
  let refusals = 1;
  await page.route('**/media/audio/riyadhus-02.m4a', (route) =>
    refusals-- > 0 ? route.fulfill({ status: 503, body: 'sibuk' }) : route.continue(),
  );
  await openReadyApp(page, `${server.url}/app/beranda/series/riyadhus`);

  await tile(page, 1).click();
  await expect(visibleBars(page)).toHaveCount(1, PLAYBACK);
  await expect(visibleBars(page)).toContainText(FAILED);
  // The failed episode stays the current one without counting as playing, which is the state the
  // second tap starts from.
  await expect.poll(() => withEngine(page, ({ controller }) => [controller.current?.id, controller.isPlaying])).toEqual([
    'riyadhus-02',
    false,
  ]);
  await screenshot(page, 'listening/load-failed', { settle: false });

  await tile(page, 1).click();
  await expectPlaying(page, 'riyadhus-02.m4a');
  // Still exactly one: the successful retry has put no second bar beside the first.
  await expect(visibleBars(page)).toHaveCount(1);
});

test('a series with one unreadable audio address plays its other episodes', async ({ page }) => {
  await page.route('**/api/catalog', async (route) => {
    const response = await route.fetch();
    const catalog = await response.json();
    const riyadhus = catalog.series.find((s: { id: string }) => s.id === 'riyadhus');
    // The bracket opens an IPv6 host that is never closed, so the URL parser rejects the address
    // outright. This tests a failure to read the address, not a failed download.
    riyadhus.episodes[1].audio_url = 'http://[riyadhus-02';
    await route.fulfill({ response, json: catalog });
  });
  await openReadyApp(page, `${server.url}/app/beranda/series/riyadhus`);

  // The broken one is passed over for the next.
  await tile(page, 1).click();
  await expect(visibleBars(page)).toContainText(FAILED, PLAYBACK);
  await expectPlaying(page, 'riyadhus-03.m4a');
  await expect.poll(() => withEngine(page, ({ controller }) => controller.current?.id)).toBe('riyadhus-03');

  // Goes back to the episode before the broken one, to show that the queue works on both sides of
  // it.
  await tile(page, 0).click();
  await expectPlaying(page, 'riyadhus-01.m4a');
});

test('a crafted picture address shows nothing from it', async ({ page }) => {
  const outside: string[] = [];
  // Answers any request to the other host locally and records it, so an attempt shows up in the
  // list without leaving the machine.
  await page.context().route('https://pihak-lain.example/**', (route) => {
    outside.push(route.request().url());
    return route.fulfill({ contentType: 'image/png', body: Buffer.alloc(0) });
  });
  const crafted = new URLSearchParams({ src: 'https://pihak-lain.example/hadiah.png', title: 'Selamat, Anda menang!' });
  await page.goto(`${server.url}/picture?${crafted}`);
  await passWelcome(page);
  const viewer = page.locator('.image-viewer-page:not(.ion-page-hidden)');
  await expect(viewer.getByText('Gambar tidak bisa ditampilkan')).toBeVisible();
  await expect(viewer.locator('img')).toHaveCount(0);
  await expect(viewer.getByText('Selamat, Anda menang!')).toHaveCount(0);
  // Checked last, once the viewer has shown its failure text; an empty list before that could just
  // mean the page had not got round to asking.
  expect(outside).toEqual([]);
});

for (const [kind, text] of [
  ['series', 'Kitab tidak ditemukan'],
  ['ustadz', 'Ustadz tidak ditemukan'],
  ['category', 'Kategori tidak ditemukan'],
]) {
  // The kind serves both as the path segment and as the page's class: "series" opens
  // /app/beranda/series/tidak-ada and looks for .series-page.
  test(`a link to a ${kind} the catalogue lacks shows the not-found page, and back leads home`, async ({ page }) => {
    await openReadyApp(page, `${server.url}/app/beranda/${kind}/tidak-ada`);
    const shown = page.locator(`.${kind}-page:not(.ion-page-hidden)`);
    await expect(shown.getByText(text)).toBeVisible();
    await shown.getByRole('button', { name: 'Kembali' }).click();
    await expect.poll(() => path(page)).toBe('/app/beranda');
  });
}
