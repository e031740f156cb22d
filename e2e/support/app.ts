import { expect, type Page } from '@playwright/test';

/** Opens the app and passes its welcome screen. */
export async function openApp(page: Page, url: string): Promise<void> {
  await page.goto(url);
  await passWelcome(page);
}

export async function passWelcome(page: Page): Promise<void> {
  await page.getByRole('button', { name: 'Bismillah' }).click();
}

/** The catalogue status as the player controller holds it. */
export function catalogStatus(page: Page): Promise<string> {
  return page.evaluate(() => (window as unknown as { __numira: { controller: { status: string } } }).__numira.controller.status);
}

export async function expectCatalogStatus(page: Page, status: string): Promise<void> {
  await expect.poll(() => catalogStatus(page).catch(() => 'starting')).toBe(status);
}
