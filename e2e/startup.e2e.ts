/*
 * Follows the app's launch through three outcomes: the server answers, the catalogue can't be
 * reached and nothing is cached, and it can't be reached after an earlier launch filled the cache.
 * Failures are staged by intercepting the catalogue request, while the status held by the player
 * controller and the visible views are checked together.
 */
import { expect, test, type Page } from '@playwright/test';
import { expectCatalogStatus, openApp, passWelcome } from './support/app';
import { contentServerPerTest } from './support/content-server';
import { storedText } from './support/text-store';

const server = contentServerPerTest();

const failureTitle = 'Kajian belum bisa dimuat';
const tabBar = (page: Page) => page.locator('ion-tab-bar');

test('reaches the ready catalogue when the server answers', async ({ page }) => {
  await openApp(page, server.url);
  await expectCatalogStatus(page, 'ready');
  await expect(page.getByText(failureTitle)).toBeHidden();
  await expect(tabBar(page)).toBeVisible();
});

test('without catalogue server or cache shows progress, then the failure view, and recovers on "Coba lagi"', async ({ page }) => {
  // The promise's executor runs at once, so `releaseCatalog` is set before anything can call it.
  // Holding the request open keeps the app in its loading state long enough to see the spinner.
  let releaseCatalog!: () => void;
  const held = new Promise<void>((resolve) => (releaseCatalog = resolve));
  await page.route('**/api/catalog', async (route) => {
    await held;
    await route.abort('connectionrefused');
  });
  // The page still comes from the server; only the catalogue is unreachable, as offline with a cached app.
  await openApp(page, server.url);
  await expect(page.locator('ion-spinner')).toBeVisible();
  await expect(page.getByText('Numira', { exact: true }).last()).toBeVisible();
  releaseCatalog();
  await expect(page.getByText(failureTitle)).toBeVisible();
  await expect(page.getByText('Periksa koneksi internet, lalu coba lagi.')).toBeVisible();
  await expectCatalogStatus(page, 'error');

  // The interception has to go before the tap, or the retry would be refused like the first
  // request.
  await page.unroute('**/api/catalog');
  await page.getByRole('button', { name: 'Coba lagi' }).click();
  await expectCatalogStatus(page, 'ready');
  await expect(page.getByText(failureTitle)).toBeHidden();
  await expect(tabBar(page)).toBeVisible();
});

test('a second launch with the server down shows the cached catalogue', async ({ page }) => {
  await openApp(page, server.url);
  await expectCatalogStatus(page, 'ready');
  // The cache is polled for separately, since a ready status doesn't prove that the text has been
  // stored. Reloading too early could find no cache and end in the failure view. `storedText`
  // gives null until then, whose `typeof` is "object".
  await expect.poll(async () => typeof (await storedText(page, 'catalog_cache'))).toBe('string');

  await page.route('**/api/catalog', (route) => route.abort('connectionrefused'));
  await page.reload();
  await passWelcome(page);
  await expectCatalogStatus(page, 'offline');
  await expect(page.getByText(failureTitle)).toBeHidden();
  await expect(tabBar(page)).toBeVisible();
});
