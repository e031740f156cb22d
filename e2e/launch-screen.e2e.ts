import { expect, test, type Page } from '@playwright/test';
import { selectedTab } from './support/app';
import { contentServerPerTest } from './support/content-server';

const server = contentServerPerTest();

const GREETING = 'Dengarkan kajian Sunnah, jaga sholat dan dzikirmu setiap hari.';

/** Holds back the app's main script, as a slow network would, until the returned call. */
async function holdApp(page: Page): Promise<() => void> {
  let release!: () => void;
  const held = new Promise<void>((resolve) => (release = resolve));
  await page.route('**/assets/main-*.js', async (route) => {
    await held;
    await route.continue();
  });
  return release;
}

const appStarted = (page: Page) => page.waitForFunction(() => '__numira' in window);

/** Where the greeting line is drawn, and by whom: the page's launch screen or the app. */
const greetingLine = (page: Page) =>
  page.getByText(GREETING).evaluate((line) => {
    const { x, y, width, height } = line.getBoundingClientRect();
    return { x, y, width, height, drawnBy: line.closest('#launch') ? 'page' : 'app' };
  });

test('the welcome screen is on screen before the app has arrived, and the app takes it over in place', async ({ page }) => {
  const release = await holdApp(page);
  await page.goto(server.url);
  for (const text of ['Numira', GREETING, 'Bismillah', 'sponsored by Orvalen']) {
    await expect(page.getByText(text, { exact: true })).toBeVisible();
  }
  // In the app's colours before the app has set them: the dark ground, the gold button.
  expect(await page.evaluate(() => getComputedStyle(document.querySelector('.welcome-screen')!).backgroundColor)).toBe('rgb(12, 22, 26)');
  await expect(page.getByRole('button', { name: 'Bismillah' })).toHaveCSS('background-color', 'rgb(226, 180, 90)');
  await page.waitForTimeout(1200);
  const before = await greetingLine(page);
  expect(before.drawnBy).toBe('page');

  release();
  await appStarted(page);
  await expect.poll(() => page.locator('#launch').count()).toBe(0);
  await expect(page.locator('.welcome-screen')).toHaveCount(1);
  expect(await greetingLine(page)).toEqual({ ...before, drawnBy: 'app' });
  // The entrances were over on the launch screen; the app's screen does not play them again.
  expect(await page.getByText(GREETING).evaluate((line) => getComputedStyle(line.closest('.fade-slide-in')!).opacity)).toBe('1');

  await page.getByRole('button', { name: 'Bismillah' }).click();
  await expect(selectedTab(page)).toHaveAttribute('tab', 'beranda');
});

test('"Bismillah" pressed before the app is ready opens the main frame as soon as it is', async ({ page }) => {
  const release = await holdApp(page);
  await page.goto(server.url);
  await page.getByRole('button', { name: 'Bismillah' }).click();
  release();
  await expect(selectedTab(page)).toHaveAttribute('tab', 'beranda');
  await expect(page.getByText('Bismillah')).toBeHidden();
});

test('a launch by a tapped notification shows no welcome screen, not even before the app runs', async ({ page }) => {
  const release = await holdApp(page);
  await page.goto(`${server.url}/?notification=${encodeURIComponent('dzikir:pagi')}`);
  await page.waitForTimeout(500);
  await expect(page.getByText('Bismillah')).toBeHidden();
  await expect(page.getByText(GREETING)).toBeHidden();
  release();
  await expect(selectedTab(page)).toHaveAttribute('tab', 'ibadah');
  await expect(page.getByText('Bismillah')).toBeHidden();
});
