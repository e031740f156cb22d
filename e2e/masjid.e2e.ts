/*
 * Checks the page that lists mosques around the device: the list with its links, and the failed,
 * empty, loading and no-permission views. openMasjidPage grants the location and navigates, so a
 * test that shapes or counts the first request sets up its route or listener before calling it. A
 * route handler either answers the mosque request itself or falls back to the content server.
 * Links meant for other apps are collected in window.__opened, which `opened` reads back.
 */
import { expect, test, type Page } from '@playwright/test';
import { openApp, pageTitle } from './support/app';
import { contentServerPerTest } from './support/content-server';
import { withEngine } from './support/engine';
import { screenshot } from './support/screenshot';

const server = contentServerPerTest();

// Central Jakarta, where the fixture's places are.
const JAKARTA = { latitude: -6.18, longitude: 106.83 };

test.beforeEach(async ({ context, page }) => {
  // This sets only the coordinates; the permission to read them is granted separately in
  // openMasjidPage, so one test can leave it out.
  await context.setGeolocation(JAKARTA);
  // Links the app hands to the launcher, instead of new tabs.
  await page.addInitScript(() => {
    const opened: string[] = [];
    Object.assign(window, { __opened: opened });
    // Returns an object because a null result from window.open means that the window was blocked.
    window.open = (url?: string | URL) => {
      opened.push(String(url));
      return {} as Window;
    };
  });
});

const opened = (page: Page) => page.evaluate(() => (window as unknown as { __opened: string[] }).__opened);
const cards = (page: Page) => page.locator('.masjid-card');
const masjidApi = '**/api/numira/masjid?*';

/** Opens the mosque page on the worship tab, the location permission granted unless told otherwise. */
async function openMasjidPage(page: Page, { permission = true } = {}): Promise<void> {
  // Granted before the navigation, as the page asks for the position as soon as it opens.
  if (permission) await page.context().grantPermissions(['geolocation']);
  await openApp(page, `${server.url}/app/ibadah/masjid`);
  await expect(pageTitle(page, 'Masjid terdekat')).toBeVisible();
}

/** The pull-down gesture of a finger from near the top of the list. */
async function pullDown(page: Page): Promise<void> {
  // Playwright's own touchscreen only taps, so the drag is sent as raw touch events over a
  // Chromium DevTools session.
  const cdp = await page.context().newCDPSession(page);
  // A touchEnd carries no touch points, so the y passed with it is not used.
  const touch = (type: 'touchStart' | 'touchMove' | 'touchEnd', y: number) =>
    cdp.send('Input.dispatchTouchEvent', { type, touchPoints: type === 'touchEnd' ? [] : [{ x: 200, y }] });
  await touch('touchStart', 150);
  // Thirty moves of 10 px, about one per frame, make a drag of roughly half a second; a single
  // jump would not resemble a finger's pull.
  for (let y = 160; y <= 450; y += 10) {
    await touch('touchMove', y);
    await page.waitForTimeout(16);
  }
  await touch('touchEnd', 450);
}

test('lists the places around the device nearest first, each opening its route', async ({ page }) => {
  const asked: string[] = [];
  // Attached before the page opens, so the very first request is recorded as well.
  page.on('request', (request) => {
    if (request.url().includes('/api/numira/masjid')) asked.push(new URL(request.url()).search);
  });
  await openMasjidPage(page);

  await expect(cards(page)).toHaveCount(8);
  // Exactly one request, carrying the coordinates given to the browser.
  expect(asked).toEqual(['?lat=-6.18&lng=106.83']);
  await expect(page.getByText('Sekitar Gambir, Jakarta Pusat')).toBeVisible();
  // Read once without retries, which is why the count of 8 is awaited first. The texts join name
  // and distance without a space, as textContent does. They cover metres below 1 km and one
  // decimal above it, a place without a name, and one without an address, whose card ends at the
  // distance.
  expect(await cards(page).evaluateAll((all) => all.map((card) => card.textContent))).toEqual([
    'Masjid Cut Meutia850 m · Jl. Taman Cut Mutiah No. 1, Menteng',
    'Masjid Al-Mubarak930 m · Jl. Cikini Raya No. 75, Gambir',
    'Masjid (tanpa nama)1.1 km · Jl. Biak No. 120, Senen',
    'Masjid Istiqlal1.1 km · Jl. Taman Wijaya Kusuma, Sawah Besar',
    'Masjid Nurul Huda1.9 km · Jl. Petojo Enclek No. 13, Tanah Abang',
    'Mushola An-Nur2.3 km · Jl. Biak No. 7, Senen',
    'Masjid Al-Ikhlas2.3 km',
    'Masjid Agung Sunda Kelapa2.4 km · Jl. Taman Sunda Kelapa No. 16, Menteng',
  ]);
  await expect(page.getByText('Data masjid © kontributor OpenStreetMap. Ketuk untuk melihat rute di Google Maps.')).toBeVisible();
  await screenshot(page, 'masjid/list');

  await cards(page).filter({ hasText: 'Masjid Istiqlal' }).click();
  // The route leads to the mosque's own coordinates, not to the device's.
  expect(await opened(page)).toEqual(['https://www.google.com/maps/dir/?api=1&destination=-6.1702,106.831']);
});

test('shows the server message with a retry, and the retry lists the places', async ({ page }) => {
  // Looked up at each request, so flipping it later lets the same handler pass the retry on to the
  // content server.
  let failing = true;
  await page.route(masjidApi, (route) =>
    failing
      ? route.fulfill({ status: 500, json: { message: 'Layanan data masjid sedang bermasalah. Coba lagi nanti.' } })
      : route.fallback(),
  );
  await openMasjidPage(page);

  await expect(page.getByText('Belum bisa menampilkan masjid')).toBeVisible();
  await expect(page.getByText('Layanan data masjid sedang bermasalah. Coba lagi nanti.')).toBeVisible();
  // The failure came from the server, so the location settings must not be offered as a remedy.
  await expect(page.getByRole('button', { name: 'Buka pengaturan lokasi' })).toHaveCount(0);
  await screenshot(page, 'masjid/error');

  await page.getByRole('button', { name: 'Cari di Google Maps' }).click();
  expect(await opened(page)).toEqual(['https://www.google.com/maps/search/masjid/@-6.18,106.83,15z']);

  // Must change before the click, or the retry would get the 500 again.
  failing = false;
  await page.getByRole('button', { name: 'Coba lagi' }).click();
  await expect(cards(page)).toHaveCount(8);
  await expect(page.getByText('Belum bisa menampilkan masjid')).toBeHidden();
});

test('keeps the list when the network is lost and the listener pulls to refresh', async ({ page }) => {
  await openMasjidPage(page);
  await expect(cards(page)).toHaveCount(8);
  let asked = 0;
  // Installed after the first list has loaded, so the count covers only the refresh.
  await page.route(masjidApi, (route) => {
    asked++;
    return route.abort('internetdisconnected');
  });
  await pullDown(page);
  // Waits for the request first; the refresher check below would otherwise pass before the pull
  // had started anything.
  await expect.poll(() => asked).toBe(1);
  await expect(page.locator('ion-refresher')).not.toHaveClass(/refresher-refreshing/);
  await expect(cards(page)).toHaveCount(8);
  await expect(page.getByText('Belum bisa menampilkan masjid')).toHaveCount(0);
});

test('says so when there is no place around', async ({ page }) => {
  // A successful answer with no items has to lead to the empty view, not to the failure view.
  await page.route(masjidApi, (route) => route.fulfill({ status: 200, json: { items: [] } }));
  await openMasjidPage(page);

  await expect(page.getByText('Belum ada data masjid di sekitar sini')).toBeVisible();
  await expect(page.getByText('Data diambil dari OpenStreetMap dalam radius ±3,5 km.')).toBeVisible();
  await expect(cards(page)).toHaveCount(0);
  await screenshot(page, 'masjid/empty');
  await page.getByRole('button', { name: 'Cari di Google Maps' }).click();
  expect(await opened(page)).toEqual(['https://www.google.com/maps/search/masjid/@-6.18,106.83,15z']);
});

test('shows a spinner until the first list arrives', async ({ page }) => {
  let answer = () => {};
  // The executor runs at once, so `answer` already resolves this promise by the time a request
  // waits on it.
  const held = new Promise<void>((resolve) => (answer = resolve));
  await page.route(masjidApi, async (route) => {
    await held;
    await route.fallback();
  });
  await openMasjidPage(page);

  await expect(page.locator('.masjid-loading ion-spinner')).toBeVisible();
  await expect(page.getByRole('button', { name: 'Perbarui lokasi' })).toBeDisabled();
  await screenshot(page, 'masjid/loading');
  // Until this call the request stays open, which holds the page in its loading state for the
  // checks above.
  answer();
  await expect(cards(page)).toHaveCount(8);
  await expect(page.locator('.masjid-loading')).toHaveCount(0);
});

test('asks for the location first; without it the failure view shows the location message', async ({ page }) => {
  let asked = 0;
  // `void` discards the value of the expression, so the listener returns nothing.
  page.on('request', (request) => void (request.url().includes('/api/numira/masjid') && asked++));
  await openMasjidPage(page, { permission: false });

  await expect(page.getByText('Belum bisa menampilkan masjid')).toBeVisible();
  // Headless Chromium never answers the permission prompt, so the service reports no position read.
  const message = await withEngine(page, ({ ibadah }) => ibadah.locationError);
  expect(message).toBeTruthy();
  await expect(page.getByText(message!, { exact: true })).toBeVisible();
  // Without a position there is nothing to search around, so no request may go out.
  expect(asked).toBe(0);
  await expect(page.getByText('Lokasi belum diketahui', { exact: true })).toBeVisible();
  await screenshot(page, 'masjid/refused');

  // The permission changes while the page stays open; the retry has to read the position anew
  // without a reload.
  await page.context().grantPermissions(['geolocation']);
  await page.getByRole('button', { name: 'Coba lagi' }).click();
  await expect(cards(page)).toHaveCount(8);
  await expect(page.getByText('Sekitar Gambir, Jakarta Pusat')).toBeVisible();
});
