import { expect, type Page } from '@playwright/test';
import { withEngine } from './engine';

/** Opens the app and passes its welcome screen. */
export async function openApp(page: Page, url: string): Promise<void> {
  await page.goto(url);
  await passWelcome(page);
}

/** Opens the app, passes its welcome screen and waits for the catalogue. */
export async function openReadyApp(page: Page, url: string): Promise<void> {
  await openApp(page, url);
  await expectCatalogStatus(page, 'ready');
}

/** Opens the app at its first tab, "Beranda", with the catalogue loaded. */
export async function openHome(page: Page, url: string): Promise<void> {
  await openReadyApp(page, url);
  await expect(selectedTab(page)).toHaveAttribute('tab', 'beranda');
}

export async function passWelcome(page: Page): Promise<void> {
  await page.getByRole('button', { name: 'Bismillah' }).click();
}

/** The catalogue status as the player controller holds it. */
function catalogStatus(page: Page): Promise<string> {
  return withEngine(page, ({ controller }) => controller.status);
}

export async function expectCatalogStatus(page: Page, status: string): Promise<void> {
  await expect.poll(() => catalogStatus(page).catch(() => 'starting')).toBe(status);
}

/** The path of the page's address. */
export const path = (page: Page) => new URL(page.url()).pathname;
export const tab = (page: Page, name: string) => page.locator(`ion-tab-button[tab="${name}"]`);
export const selectedTab = (page: Page) => page.locator('ion-tab-button.tab-selected');
export const pageTitle = (page: Page, title: string) => page.locator('ion-title', { hasText: title });
