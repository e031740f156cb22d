/*
 * Compares the memory of the app's home screen at two catalogue sizes with that of a bare starter
 * app. Three content servers run side by side, but each page is measured in turn in a browser of
 * its own, so one page's memory cannot count towards another's. The renderer figure comes from the
 * operating system and the canvas figure from the page's own elements.
 */
import { readFile } from 'node:fs/promises';
import { it } from 'vitest';
import type { Browser } from '@playwright/test';
import { report } from '../measure';
import { openHome } from '../support/app-flow';
import { grownCatalog, serveContent } from '../support/content';
import { launchChromium, PHONE, ratio } from '../support/phone';
import { buildStarter } from '../startup/starter/build-starter';

const MB = 1024 * 1024;

interface Memory {
  /** Proportional set size of the page's renderer process, in MB. */
  readonly rendererMb: number;
  readonly canvases: number;
  /** Backing stores of all canvases in the page, in MB. */
  readonly canvasMb: number;
}

/** The renderer's proportional set size, read from /proc; the busiest renderer is the page's. */
async function rendererMb(browser: Browser): Promise<number> {
  // The process list belongs to the whole browser, so it is asked for over a browser-level
  // session, not a page one.
  const cdp = await browser.newBrowserCDPSession();
  const { processInfo } = (await cdp.send('SystemInfo.getProcessInfo')) as {
    processInfo: Array<{ type: string; id: number; cpuTime: number }>;
  };
  await cdp.detach();
  // The browser may hold more than one renderer; the one with the most CPU time is taken as the
  // one that did the page's work.
  const renderer = processInfo.filter((p) => p.type === 'renderer').sort((a, b) => b.cpuTime - a.cpuTime)[0];
  // Needs Linux, with Chromium on the same machine, because the process id is looked up in the
  // local `/proc`. Proportional size splits shared pages among the processes that map them.
  const rollup = await readFile(`/proc/${renderer.id}/smaps_rollup`, 'utf8');
  // 153600 kB gives 150 MB. Without a matching line the result is NaN, not a plausible zero.
  const kb = Number(/^Pss:\s+(\d+) kB/m.exec(rollup)?.[1]);
  return kb / 1024;
}

/** A fresh browser (one renderer), home opened and left to settle, then measured. */
async function measure(url: string, open: (page: import('@playwright/test').Page) => Promise<void>): Promise<Memory> {
  const browser = await launchChromium();
  try {
    // With service workers blocked, no worker can answer the page's requests from a cache.
    const context = await browser.newContext({ ...PHONE, serviceWorkers: 'block' });
    const page = await context.newPage();
    await page.goto(url);
    await open(page);
    await page.waitForTimeout(3_000);
    const canvas = await page.evaluate(() => {
      const all = [...document.querySelectorAll('canvas')];
      // Computed from the backing size at four bytes a pixel, not from the size on screen: a 400 ×
      // 300 canvas counts 480,000 bytes.
      return { count: all.length, bytes: all.reduce((sum, c) => sum + c.width * c.height * 4, 0) };
    });
    return { rendererMb: await rendererMb(browser), canvases: canvas.count, canvasMb: canvas.bytes / MB };
  } finally {
    await browser.close();
  }
}

const describe = (m: Memory) => `renderer ${m.rendererMb.toFixed(0)} MB, ${m.canvases} canvases ${m.canvasMb.toFixed(1)} MB`;

it('home memory: renderer and canvases at 150 and at 10 000 episodes, against a bare Ionic tabs starter', async () => {
  const starterDist = await buildStarter();
  const starter = await serveContent(null, starterDist);
  const small = await serveContent(null);
  const large = await serveContent(await grownCatalog(10_000));
  try {
    const bare = await measure(starter.url, async (page) => {
      await page.locator('.starter-ready').waitFor();
    });
    const at150 = await measure(small.url, (page) => openHome(page, small.url));
    const at10k = await measure(large.url, (page) => openHome(page, large.url));
    // The 0.01 MB floor keeps zero out of the canvas ratio when a page has no canvases.
    report('home memory', {
      'bare starter': `renderer ${bare.rendererMb.toFixed(0)} MB`,
      'home, 150 episodes': `${describe(at150)}; renderer ${ratio(at150.rendererMb, bare.rendererMb)} the starter's`,
      'home, 10 000 episodes': `${describe(at10k)}; renderer ${ratio(at10k.rendererMb, bare.rendererMb)} the starter's`,
      'canvas memory at 10 000 (target < 30 MB)': `${at10k.canvasMb.toFixed(1)} MB, ${ratio(Math.max(at10k.canvasMb, 0.01), Math.max(at150.canvasMb, 0.01))} the 150-episode home's`,
      'renderer, 10 000 against 150': ratio(at10k.rendererMb, at150.rendererMb),
    });
  } finally {
    // Runs after a failed measurement too, so no server outlives the test.
    await Promise.all([starter.stop(), small.stop(), large.stop()]);
  }
});
