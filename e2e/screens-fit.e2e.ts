/*
 * Measures in a real browser whether the home page, a series page and the player stay within a
 * phone's screen. One test runs per phone size with a fuller catalogue, and another runs at the
 * narrower size with very long unbroken words. Each sets the viewport and the catalogue route
 * before the app first opens, because both shape what the first load lays out. Pages are then
 * judged by `overflowing`, which returns descriptions of the offending elements, so an empty list
 * means a fit, and by box positions compared with the phone's size. Screenshots are saved along
 * the way for looking at afterwards.
 */
import { expect, test, type Page } from '@playwright/test';
import { openHome, openReadyApp } from './support/app';
import { contentServerPerTest } from './support/content-server';
import { withEngine } from './support/engine';
import { PLAYBACK, watchAudio } from './support/listening';
import { screenshot } from './support/screenshot';

const server = contentServerPerTest();

const PHONES = [
  { width: 360, height: 640 },
  { width: 390, height: 844 },
];

/** A word that fits no line, for names and titles that come without spaces. */
const LONG = 'Muqaddimahkitabriyadhusshalihinlengkapdenganpenjelasannya';

type CatalogJson = {
  ustadz: Array<{ id: string; name: string }>;
  series: Array<{ id: string; title: string; episodes: Array<{ title: string }> }>;
  categories: Array<{ name: string }>;
  playlists: Array<{ id: string; name: string; description: string; episodes: string[] }>;
  announcements: Array<{ image: string }>;
};

/** Serves the fixture catalogue changed by `change`. */
async function serveCatalog(page: Page, change: (catalog: CatalogJson) => void): Promise<void> {
  // The route stays on the page across later navigations, so a test that loads the app again gets
  // the same changed catalogue. The request still goes to the content server; passing `response`
  // along keeps its status and headers while `json` replaces the body.
  await page.route('**/api/catalog', async (route) => {
    const response = await route.fetch();
    const catalog = (await response.json()) as CatalogJson;
    change(catalog);
    await route.fulfill({ response, json: catalog });
  });
}

/** More curated playlists than fit across, and a poster on the home announcement. */
function fuller(catalog: CatalogJson): void {
  const episodes = ['riyadhus-01', 'riyadhus-02', 'riyadhus-03', 'keluarga-sakinah-01'];
  // The home test expects four cards in all, so this count and the fixture's own playlists must
  // change together.
  for (const n of [2, 3, 4]) catalog.playlists.push({ id: `pilihan-${n}`, name: `Pilihan ${n}`, description: '', episodes });
  // Needs at least one announcement in the fixture; with none this assignment throws inside the
  // route handler.
  catalog.announcements[0].image = '/api/files/announcements/kajian-akbar-2027/poster.jpg?thumb=1024x0';
}

/**
 * Elements of `selector` whose content runs past their own box, or (unless they stand in a strip
 * that scrolls sideways) past the screen's right edge.
 */
function overflowing(page: Page, selector: string, { inStrip = false } = {}): Promise<string[]> {
  // The callback runs in the browser and can't see this function's variables, so the selector and
  // the flag travel as its argument.
  return page.evaluate(({ css, inStrip }) => {
    const out: string[] = [];
    for (const element of document.querySelectorAll<HTMLElement>(css)) {
      // Ionic keeps earlier pages in the document under `ion-page-hidden`, and an element that
      // isn't displayed has no `offsetParent`. Neither is on screen to be measured. Elements with
      // fixed position also have no `offsetParent` and are skipped.
      if (element.closest('.ion-page-hidden') || element.offsetParent === null) continue;
      const box = element.getBoundingClientRect();
      // One pixel of slack absorbs rounding, since `scrollWidth` and `clientWidth` are whole
      // numbers while the box may be fractional. On a 360 pixel screen a right edge at 361 passes
      // and one at 361.5 is reported.
      if (element.scrollWidth > element.clientWidth + 1 || (!inStrip && box.right > window.innerWidth + 1)) {
        out.push(`${css}: ${element.textContent?.slice(0, 40)}`);
      }
    }
    return out;
  }, { css: selector, inStrip });
}

async function openPlayerOf(page: Page, episodeId: string): Promise<void> {
  // Starts a queue of one episode through the controller instead of tapping a tile. The catalogue
  // must already be loaded and hold `episodeId`, as the lookup result is used without a check.
  await withEngine(page, ({ controller, Catalog }, id) => controller.playEpisodes([Catalog.episodeById(id)!], 0), episodeId);
  await page.locator('.mini-player-open').click();
  await expect(page.locator('.player-page:not(.ion-page-hidden)')).toBeVisible();
  await expect.poll(() => withEngine(page, ({ controller }) => controller.isPlaying), PLAYBACK).toBe(true);
}

for (const phone of PHONES) {
  const size = `${phone.width}x${phone.height}`;

  test(`at ${size} home, a series page and the player fit the screen`, async ({ page }) => {
    await watchAudio(page);
    await page.setViewportSize(phone);
    await serveCatalog(page, fuller);
    await openHome(page, server.url);

    const cards = page.locator('.playlist-card');
    await expect(cards).toHaveCount(4);
    // Four cards of 150 pixels need 600, more than either phone is wide, so the exact width shows
    // that they keep their size instead of shrinking to fit. `offsetWidth` is the layout width,
    // which a running transform doesn't alter.
    for (const box of await cards.evaluateAll((all) => all.map((card) => (card as HTMLElement).offsetWidth))) {
      expect(box).toBe(150);
    }
    const poster = page.locator('.announcement-card-picture img');
    // `naturalWidth` stays 0 until the picture has loaded, so this also keeps the screenshot from
    // being taken without it.
    await expect.poll(() => poster.evaluate((img: HTMLImageElement) => img.naturalWidth)).toBeGreaterThan(0);
    await expect(poster).toHaveCSS('object-fit', 'contain');
    expect(await overflowing(page, '.home-page ion-content > *')).toEqual([]);
    await screenshot(page, `fit/home-${size}`);
    // `ion-content` scrolls an element inside itself, so scrolling the window wouldn't move the
    // page.
    await page.locator('.home-page ion-content').evaluate((content: HTMLIonContentElement) => content.scrollToPoint(0, 420));
    await screenshot(page, `fit/home-playlists-${size}`);

    // A full page load starts the app anew, which brings back the welcome screen that the next
    // step passes.
    await page.goto(`${server.url}/app/beranda/series/riyadhus`);
    await page.getByRole('button', { name: 'Bismillah' }).click();
    // Waiting for the tiles comes before measuring, because `overflowing` returns an empty list
    // when nothing matches the selector.
    await expect(page.locator('.series-page:not(.ion-page-hidden) .episode-tile')).toHaveCount(3);
    expect(await overflowing(page, '.episode-tile-main, .browse-header > *')).toEqual([]);
    await screenshot(page, `fit/series-${size}`);

    await openPlayerOf(page, 'riyadhus-02');
    await screenshot(page, `fit/player-${size}`);
    const body = page.locator('.player-page:not(.ion-page-hidden) .player-body');
    const heights = await body.evaluate((el) => ({ content: el.scrollHeight, screen: window.innerHeight }));
    // `scrollHeight` counts content that would have to be scrolled to, so this holds when the
    // whole player body is no taller than the window.
    expect(heights.content).toBeLessThanOrEqual(heights.screen);
    const queue = page.locator('.player-page:not(.ion-page-hidden)').getByRole('button', { name: 'Antrean' });
    const bottom = (await queue.boundingBox())!;
    // The button's bottom edge is its top plus its height; on the 360x640 phone that sum may be at
    // most 640.
    expect(bottom.y + bottom.height).toBeLessThanOrEqual(phone.height);
  });
}

test('long unbroken names and titles wrap, and the player keeps the meeting number', async ({ page }) => {
  await watchAudio(page);
  await page.setViewportSize(PHONES[0]);
  await serveCatalog(page, (catalog) => {
    catalog.ustadz[0].name = `Ustadz ${LONG}`;
    catalog.categories[0].name = LONG;
    catalog.series[0].title = LONG;
    // Index 1 is the second episode, in line with `riyadhus-02` and "Pertemuan 2" in the player
    // part below.
    catalog.series[0].episodes[1].title = LONG;
  });
  await openReadyApp(page, `${server.url}/app/beranda/series/riyadhus`);
  await expect(page.locator('.series-page:not(.ion-page-hidden) .episode-tile')).toHaveCount(3);
  expect(await overflowing(page, '.episode-tile-main, .episode-tile-title, .browse-header > *')).toEqual([]);
  await screenshot(page, 'fit/series-long-words');

  await openPlayerOf(page, 'riyadhus-02');
  const detail = page.locator('.player-page:not(.ion-page-hidden) .player-detail-rest');
  await expect(detail).toHaveText(' · Pertemuan 2');
  const box = (await detail.boundingBox())!;
  // A long name beside the number could push it off the screen while its text still matched, so
  // its right edge is checked against the 360 pixel width.
  expect(box.x + box.width).toBeLessThanOrEqual(PHONES[0].width);
  expect(await overflowing(page, '.player-title')).toEqual([]);
  await screenshot(page, 'fit/player-long-words');

  await page.goto(`${server.url}/app/beranda`);
  await page.getByRole('button', { name: 'Bismillah' }).click();
  // These stand in strips that scroll sideways, where lying past the right edge is normal, so
  // `inStrip` leaves just the check of content against its own box.
  expect(await overflowing(page, '.home-category-chip, .home-ustadz-name, .series-card', { inStrip: true })).toEqual([]);
  await page.locator('.home-page ion-content').evaluate((content: HTMLIonContentElement) => content.scrollToPoint(0, 380));
  await screenshot(page, 'fit/home-long-words');
});
