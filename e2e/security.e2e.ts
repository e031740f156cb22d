import { expect, test } from '@playwright/test';
import { openHome } from './support/app';
import { contentServerPerTest } from './support/content-server';

const server = contentServerPerTest();

test.describe('under the server\'s Content-Security-Policy', () => {
  test.use({ serviceWorkers: 'allow' });

  test('the service worker installs, and the app starts again from it', async ({ page }) => {
    await openHome(page, server.url);
    await page.evaluate(() => navigator.serviceWorker.register('/sw.js'));
    await expect.poll(() => page.evaluate(async () => (await navigator.serviceWorker.ready).active?.state)).toBe('activated');
    await page.reload();
    await expect.poll(() => page.evaluate(() => navigator.serviceWorker.controller !== null)).toBe(true);
    await openHome(page, server.url);
  });

  test('a script the page did not load from the server is refused, and the refusal is seen', async ({ page }) => {
    await openHome(page, server.url);
    const ran = await page.evaluate(() => {
      const script = document.createElement('script');
      script.textContent = 'window.__injected = true';
      document.head.append(script);
      return (window as unknown as { __injected?: boolean }).__injected === true;
    });
    expect(ran).toBe(false);
    await expect.poll(() => server.takeCspViolations().join('\n')).toContain('script-src');
  });
});
