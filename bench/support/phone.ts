import { chromium, type Browser, type BrowserContext, type CDPSession, type Page } from '@playwright/test';
import { CHROMIUM_ARGS, CHROMIUM_SANDBOX, findChromium } from '../../scripts/chromium.mjs';

/** A mid-range phone: 390 × 844 at density 3, CPU four times slower, a slow 4G line. */
export const PHONE = { viewport: { width: 390, height: 844 }, deviceScaleFactor: 3, isMobile: true, hasTouch: true } as const;
export const CPU_SLOWDOWN = 4;
export const NETWORK = { latency: 150, downloadThroughput: 1_600_000 / 8, uploadThroughput: 750_000 / 8 } as const;

export async function launchChromium(): Promise<Browser> {
  const executablePath = findChromium();
  if (!executablePath) throw new Error('Chromium tidak ditemukan (setel CHROMIUM_PATH)');
  return chromium.launch({ executablePath, headless: true, args: CHROMIUM_ARGS, chromiumSandbox: CHROMIUM_SANDBOX });
}

export interface PhonePage {
  readonly context: BrowserContext;
  readonly page: Page;
  readonly cdp: CDPSession;
}

/** A fresh context (empty cache) with one page under the phone's CPU and, unless `network` is false, its network. */
export async function phonePage(browser: Browser, { network = true } = {}): Promise<PhonePage> {
  const context = await browser.newContext({ ...PHONE, locale: 'id-ID', timezoneId: 'Asia/Jakarta', serviceWorkers: 'block' });
  const page = await context.newPage();
  const cdp = await context.newCDPSession(page);
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: CPU_SLOWDOWN });
  if (network) {
    await cdp.send('Network.enable');
    await cdp.send('Network.emulateNetworkConditions', { offline: false, ...NETWORK });
  }
  return { context, page, cdp };
}

/** Main-thread time spent in tasks, in ms, since the page started (Chromium's own counter). */
async function taskMs(cdp: CDPSession): Promise<number> {
  await cdp.send('Performance.enable');
  const { metrics } = await cdp.send('Performance.getMetrics');
  return 1000 * (metrics.find((m) => m.name === 'TaskDuration')?.value ?? 0);
}

/** Share of wall time the main thread is busy over `ms` while nothing is done to the page. */
export async function busyShare(cdp: CDPSession, ms: number): Promise<number> {
  const before = await taskMs(cdp);
  const start = Date.now();
  await new Promise((resolve) => setTimeout(resolve, ms));
  const after = await taskMs(cdp);
  return (after - before) / (Date.now() - start);
}

export const pct = (share: number) => `${(100 * share).toFixed(1)} %`;
export const ratio = (value: number, baseline: number) => `${(value / baseline).toFixed(2)}×`;
