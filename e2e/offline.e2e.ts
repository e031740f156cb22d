/*
 * Checks what the app can do without a network. The first test makes one online visit, waits for
 * the service worker, cuts the connection and reloads, so what it then sees comes from storage and
 * the worker. The second plants data in an older storage layout, blocks only the catalogue request
 * and checks where each entry ends up.
 */
import { expect, test } from '@playwright/test';
import { expectCatalogStatus, openApp, openHome, pageTitle, passWelcome, path, tab } from './support/app';
import { contentServerPerTest } from './support/content-server';
import { workerReady } from './support/service-worker';
import { storedText } from './support/text-store';

const server = contentServerPerTest();

test.use({ serviceWorkers: 'allow', timezoneId: 'Asia/Jakarta' });

test('after one visit the app starts without network: cached catalogue, worship times, dzikir reader', async ({ context, page }) => {
  // Fixes the date while timers still run. At 05:00 the next prayer is Dzuhur, which the worship
  // tab is checked for below.
  await page.clock.setFixedTime(new Date('2026-12-20T05:00:00+07:00'));
  await openHome(page, server.url);
  // Going offline before the worker is ready would leave the reload with nothing to answer it.
  await workerReady(page);

  await context.setOffline(true);
  await page.reload();
  await passWelcome(page);
  await expectCatalogStatus(page, 'offline');
  await expect(page.getByText(/^Sedang offline\./)).toBeVisible();
  await expect(page.getByRole('button', { name: /Hamdan Syarifuddin/ }).first()).toBeVisible();

  await tab(page, 'ibadah').click();
  await expect.poll(() => path(page)).toBe('/app/ibadah');
  await expect(page.getByRole('region', { name: 'Sholat berikutnya' })).toContainText('Menuju Dzuhur');
  await expect(page.getByRole('list', { name: 'Jadwal hari ini' }).getByRole('listitem')).toHaveCount(8);

  await page.getByRole('button', { name: /Dzikir Pagi/ }).click();
  await expect(pageTitle(page, 'Dzikir Pagi')).toBeVisible();
  // A dzikir card is named by its title followed by what it reads.
  const ikhlas = page.getByRole('button', { name: /^Surat Al-Ikhlas / });
  await ikhlas.click();
  // One tap counts one of the three readings.
  await expect(ikhlas.getByRole('status')).toHaveAccessibleName('1/3');
  // The fonts come from the worker's cache too.
  const amiri = await page.evaluate(async () => {
    // The Arabic sample matters: a font split by character range loads only the part that covers
    // the given text.
    await document.fonts.load('26px Amiri', 'بسم');
    // load() also resolves when no face matches, so the status of the face itself is checked.
    return [...document.fonts].some((face) => face.family.includes('Amiri') && face.status === 'loaded');
  });
  expect(amiri).toBe(true);
});

test('a catalogue an earlier version cached in localStorage moves to IndexedDB once; memory and playlists keep their keys', async ({ page, request }) => {
  // Kept as raw text, because the moved copy must equal it character for character.
  const catalogue = await (await request.get(`${server.url}/api/catalog`)).text();
  const favorites = JSON.stringify({ type: 'stringList', value: ['x1'] });
  const playlists = JSON.stringify({ type: 'string', value: '[]' });
  await page.addInitScript(
    ({ text, favorites, playlists }) => {
      // This script runs again on the reload. sessionStorage outlives a reload, so the mark stops
      // the old entry from being planted twice and hiding whether the moved copy is used.
      if (sessionStorage.getItem('seeded')) return;
      sessionStorage.setItem('seeded', '1');
      localStorage.setItem('numira:catalog_cache', JSON.stringify({ type: 'string', value: text }));
      localStorage.setItem('numira:favorites', favorites);
      localStorage.setItem('numira:playlists', playlists);
    },
    { text: catalogue, favorites, playlists },
  );
  // With the request failing, the catalogue can come only from the cached copy.
  await page.route('**/api/catalog', (route) => route.abort('internetdisconnected'));
  await openApp(page, server.url);
  await expectCatalogStatus(page, 'offline');
  await expect(page.getByText(/^Sedang offline\./)).toBeVisible();

  const stored = async () => ({
    moved: await storedText(page, 'catalog_cache'),
    ...(await page.evaluate(() => ({
      left: localStorage.getItem('numira:catalog_cache'),
      favorites: localStorage.getItem('numira:favorites'),
      playlists: localStorage.getItem('numira:playlists'),
    }))),
  });
  // One poll covers the whole move: the bare text without its type and value wrapper is in the new
  // store, the old key is gone, and the other two entries are unchanged.
  await expect.poll(stored).toEqual({ moved: catalogue, left: null, favorites, playlists });

  // The next start reads the moved copy.
  await page.reload();
  await passWelcome(page);
  await expectCatalogStatus(page, 'offline');
  await expect(page.getByRole('button', { name: /Hamdan Syarifuddin/ }).first()).toBeVisible();
});
