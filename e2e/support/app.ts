import { expect, type Page } from '@playwright/test';

/** Opens the app and passes the welcome screen when it shows. */
export async function openApp(page: Page, url: string): Promise<void> {
  await page.goto(url);
  await passWelcome(page);
}

export async function passWelcome(page: Page): Promise<void> {
  const bismillah = page.getByRole('button', { name: 'Bismillah' });
  const started = page.locator('#root *').first();
  await expect(started).toBeAttached();
  if (await bismillah.isVisible().catch(() => false)) await bismillah.click();
}

/** The catalogue status as the player controller holds it. */
export function catalogStatus(page: Page): Promise<string> {
  return page.evaluate(() => (window as unknown as { __numira: { controller: { status: string } } }).__numira.controller.status);
}

export async function expectCatalogStatus(page: Page, status: string): Promise<void> {
  await expect.poll(() => catalogStatus(page).catch(() => 'starting')).toBe(status);
}
