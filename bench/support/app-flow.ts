import type { Page } from '@playwright/test';

/** Opens the app, presses "Bismillah" and waits until home shows its sections. */
export async function openHome(page: Page, url: string): Promise<void> {
  await page.goto(url);
  await page.getByRole('button', { name: 'Bismillah' }).click();
  await page.locator('.home-page h2', { hasText: 'Kajian terbaru' }).waitFor({ state: 'attached', timeout: 120_000 });
}
