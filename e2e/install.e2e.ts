/*
 * Starts Chromium on a throwaway profile, opens the app there and asks the browser itself whether
 * the app can be installed. The test body owns the profile directory and the context and removes
 * both, while a separate function receives the context and does the checking. The checks run in a
 * fixed order: browser verdict, manifest fields, shortcuts and icons, and the offline visit last,
 * because everything before it still needs the server.
 */
import { chromium, expect, test, type BrowserContext } from '@playwright/test';
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { CHROMIUM_ARGS, CHROMIUM_SANDBOX, findChromium } from '../scripts/chromium.mjs';
import { openReadyApp } from './support/app';
import { contentServerPerTest } from './support/content-server';
import { workerReady } from './support/service-worker';

const server = contentServerPerTest();

test.use({ serviceWorkers: 'allow' });

/** Width and height from a PNG's header chunk. */
function pngSize(bytes: Buffer): [number, number] {
  // A PNG opens with an 8-byte signature whose bytes 1 to 3 spell "PNG". The header chunk follows
  // with 4 bytes of length and 4 of type, which puts the big-endian width at offset 16 and the
  // height at 20.
  expect(bytes.subarray(1, 4).toString('latin1')).toBe('PNG');
  return [bytes.readUInt32BE(16), bytes.readUInt32BE(20)];
}

test('Chrome reports no installability errors, and the manifest carries PNG icons, shortcuts and its identity', async () => {
  // Chrome never offers to install from an incognito profile, which every test context is; this one has a profile of its own.
  const profile = mkdtempSync(join(tmpdir(), 'numira-install-'));
  const context = await chromium.launchPersistentContext(profile, {
    executablePath: findChromium() ?? undefined,
    args: CHROMIUM_ARGS,
    chromiumSandbox: CHROMIUM_SANDBOX,
    serviceWorkers: 'allow',
    viewport: { width: 390, height: 844 },
    isMobile: true,
    hasTouch: true,
    locale: 'id-ID',
  });
  try {
    await installable(context);
  } finally {
    // The browser keeps files open in its profile, so it has to be closed before the directory is
    // deleted. Both happen even when a check fails.
    await context.close();
    rmSync(profile, { recursive: true, force: true });
  }
});

async function installable(context: BrowserContext): Promise<void> {
  const page = context.pages()[0] ?? (await context.newPage());
  await openReadyApp(page, server.url);
  // The offline visit at the end relies on this wait: without a worker in charge, that navigation
  // would have nothing to answer it.
  await workerReady(page);
  const cdp = await context.newCDPSession(page);
  const { installabilityErrors } = await cdp.send('Page.getInstallabilityErrors');
  expect(installabilityErrors).toEqual([]);

  const link = await page.locator('link[rel="manifest"]').getAttribute('href');
  const manifest = await (await page.request.get(new URL(link!, server.url).href)).json();
  expect(manifest).toMatchObject({
    id: '/',
    scope: '/',
    start_url: '/',
    display: 'standalone',
    theme_color: '#0C161A',
    background_color: '#0C161A',
  });
  expect(manifest.shortcuts.map((s: { url: string }) => s.url)).toEqual(['/app/ibadah', '/app/ibadah/dzikir/pagi', '/app/ibadah/dzikir/petang']);

  const pngs: Array<{ src: string; sizes: string; type: string; purpose: string }> = manifest.icons.filter(
    (icon: { type: string }) => icon.type === 'image/png',
  );
  expect(pngs.map((icon) => `${icon.sizes} ${icon.purpose}`)).toEqual(['192x192 any', '512x512 any', '512x512 maskable']);
  for (const icon of pngs) {
    const answer = await page.request.get(new URL(icon.src, server.url).href);
    expect(answer.status()).toBe(200);
    const [width, height] = pngSize(await answer.body());
    // Compares the declared size with the real pixels, so a 192x192 entry that points at a 180x180
    // file fails here.
    expect(`${width}x${height}`).toBe(icon.sizes);
  }
  // The splash screen wants an icon of at least 512 px.
  expect(pngs.some((icon) => parseInt(icon.sizes, 10) >= 512)).toBe(true);

  // A shortcut lands on its page, also offline.
  await context.setOffline(true);
  await page.goto(new URL('/app/ibadah/dzikir/petang', server.url).href);
  await page.getByRole('button', { name: 'Bismillah' }).click();
  await expect(page.locator('ion-title', { hasText: 'Dzikir Petang' })).toBeVisible();
}
