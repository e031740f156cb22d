import { expect, test } from '@playwright/test';
import { openHome } from './support/app';
import { contentServerPerTest } from './support/content-server';

const server = contentServerPerTest();

// Every journey fails on a refusal of the server's Content-Security-Policy (see contentServerPerTest);
// this one shows that a refusal is enforced and is seen.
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
