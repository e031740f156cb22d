/*
 * Takes two episodes through one download journey: stored from a series page, the first across a
 * dropped connection, then listed, played, sought and removed in the library with the network and
 * the content server gone. The steps form a single chain, as the library part lives on what the
 * earlier part stored. `ranges` collects the Range header of the requests for the first episode's
 * audio, which tells a resumed download from a restarted one.
 */
import { expect, test, type Page } from '@playwright/test';
import { expectCatalogStatus, openReadyApp, passWelcome } from './support/app';
import { contentServerPerTest } from './support/content-server';
import { withEngine } from './support/engine';
import { audioState, PLAYBACK, watchAudio, type ListeningWindow } from './support/listening';
import { screenshot } from './support/screenshot';
import { workerReady } from './support/service-worker';

// Kept episodes play from the service worker.
test.use({ serviceWorkers: 'allow' });

const server = contentServerPerTest();

test.beforeEach(async ({ page }) => {
  await watchAudio(page);
});

/**
 * Ionic keeps earlier pages in the DOM under `ion-page-hidden`, so without the filter a tile on a
 * covered page could match too.
 */
const seriesPage = (page: Page) => page.locator('.series-page:not(.ion-page-hidden)');
const tile = (page: Page, title: string) => seriesPage(page).locator('.episode-tile', { hasText: title });

async function chooseAction(page: Page, title: string, action: string): Promise<void> {
  await tile(page, title).getByRole('button', { name: 'Pilihan lain' }).click();
  const sheet = page.locator('ion-modal.show-modal .episode-actions');
  await sheet.getByText(action, { exact: true }).click();
  await expect(sheet).toBeHidden();
}

test('kajian downloaded, one through a lost connection, play and seek offline after a reload; removing one frees its space', async ({
  page,
  context,
}) => {
  // Filled by the listener below, which has to be in place before the download starts. A request
  // without a Range header is stored as an empty string, so asking for the whole file leaves a
  // trace as well.
  const ranges: string[] = [];
  page.on('request', (request) => {
    if (request.url().endsWith('/media/audio/riyadhus-01.m4a')) ranges.push(request.headers()['range'] ?? '');
  });
  await openReadyApp(page, `${server.url}/app/beranda/series/riyadhus`);
  await workerReady(page);

  // A slow line, so the first download is still running when the connection goes.
  const cdp = await context.newCDPSession(page);
  // Throughput is in bytes per second: an episode of about 95 KB needs close to five seconds at
  // 20,000, enough to read the progress and cut the line. The upload value of -1 means no limit.
  await cdp.send('Network.emulateNetworkConditions', {
    offline: false,
    latency: 0,
    downloadThroughput: 20_000,
    uploadThroughput: -1,
  });
  await chooseAction(page, 'Muqaddimah Kitab', 'Unduh');
  const first = tile(page, 'Muqaddimah Kitab');
  // At least 1% must show before the connection goes, otherwise nothing would be stored yet and
  // there would be no rest to ask for.
  await expect(first.locator('.episode-tile-download')).toHaveText(/^Mengunduh [1-9]\d?% · 0,\d \/ 0,1 MB$/, PLAYBACK);
  await screenshot(page, 'downloads-progress', { settle: false });
  await context.setOffline(true);
  await expect(first.locator('.episode-tile-download')).toHaveText(/^Menunggu koneksi · [1-9]\d?%$/);
  await context.setOffline(false);
  await cdp.detach();
  await expect(first.getByRole('img', { name: 'Tersimpan di HP' })).toBeVisible(PLAYBACK);
  // The second request asked only for the rest.
  expect(ranges[0]).toBe('');
  // `bytes=40000-` passes, while `bytes=0-` fails, since that would fetch the file from its start
  // again.
  expect(ranges.at(-1)).toMatch(/^bytes=[1-9]\d*-$/);

  await chooseAction(page, 'Bab Ikhlas dan Menghadirkan Niat', 'Unduh');
  await expect(tile(page, 'Bab Ikhlas dan Menghadirkan Niat').getByRole('img', { name: 'Tersimpan di HP' })).toBeVisible(PLAYBACK);

  // Offline and reloaded: the kept list comes back from storage. The browser's offline mode
  // does not reach the worker's own requests, so the server goes too.
  await context.setOffline(true);
  await server.stop();
  await page.goto(`${server.url}/app/pustaka`);
  await passWelcome(page);
  await expectCatalogStatus(page, 'offline');
  const downloadsTab = page.locator('ion-segment-button', { hasText: /^Unduhan/ });
  await expect(downloadsTab).toHaveText('Unduhan (2)');
  await downloadsTab.click();
  const library = page.locator('.library-page');
  await expect(library.getByTestId('downloads-total')).toHaveText('2 kajian · 123 KB');
  // Kept for the end of the test, where removing an episode has to change this text.
  const spaceBefore = await library.getByTestId('downloads-space').textContent();
  expect(spaceBefore).toMatch(/^Terpakai .+ · Tersisa .+$/);
  await screenshot(page, 'downloads-library');

  // Played and sought within, with the network off.
  await library.locator('.episode-tile', { hasText: 'Muqaddimah Kitab' }).locator('.episode-tile-main').click();
  await expect.poll(async () => (await audioState(page))?.time ?? 0, PLAYBACK).toBeGreaterThan(0);
  await withEngine(page, ({ controller }) => controller.player.seek(30_000));
  // The seek lands on 30 s, so a position beyond 30.5 shows that sound went on from there and did
  // not just jump.
  await expect
    .poll(() => page.evaluate(() => (window as unknown as ListeningWindow).__audio.element?.currentTime ?? 0), PLAYBACK)
    .toBeGreaterThan(30.5);
  expect((await audioState(page))?.paused).toBe(false);

  // Removed by swiping: the count and the total follow.
  const second = library.locator('ion-item-sliding', { hasText: 'Bab Ikhlas dan Menghadirkan Niat' });
  // The drag runs from 20 px inside the right edge to 20 px inside the left one. The twelve steps
  // give the sliding item a run of moves to follow instead of one leap.
  const box = (await second.boundingBox())!;
  await page.mouse.move(box.x + box.width - 20, box.y + box.height / 2);
  await page.mouse.down();
  await page.mouse.move(box.x + 20, box.y + box.height / 2, { steps: 12 });
  await page.mouse.up();
  await expect(downloadsTab).toHaveText('Unduhan (1)');
  // 123 KB less the 95 KB left here puts the removed episode at about 28 KB.
  await expect(library.getByTestId('downloads-total')).toHaveText('1 kajian · 95 KB');
  await expect.poll(() => library.getByTestId('downloads-space').textContent()).not.toBe(spaceBefore);
});
