/*
 * Compares the app's start-up with that of a bare Ionic tabs starter on the same emulated phone.
 * Both builds are served by the same kind of server, and a probe placed in the page notes when the
 * expected text is there. Each run loads an address twice in one context, cold and then warm, and
 * the paths of the scripts fetched in the first cold load are later used to weigh the JavaScript
 * on disk. Idle load is measured apart, in contexts without the probe, so the first screen stays
 * unpressed. Medians and ratios go to the report.
 */
import { readFile } from 'node:fs/promises';
import { join } from 'node:path';
import { gzipSync } from 'node:zlib';
import { it } from 'vitest';
import type { Browser, Page } from '@playwright/test';
import { median, report } from '../measure';
import { APP_DIST, serveContent, type ServedContent } from '../support/content';
import { busyShare, CPU_SLOWDOWN, launchChromium, NETWORK, pct, phonePage, ratio } from '../support/phone';
import { buildStarter } from './starter/build-starter';

const RUNS = 5;
const IDLE_MS = 3_000;

/** What the page waits for: an optional button pressed as soon as it exists, then a text that shows the page is there. */
interface Probe {
  /**
   * Null when the page shows its text without a press, as the starter does.
   */
  readonly press: string | null;
  readonly selector: string;
  readonly text: string;
}

const APP: Probe = { press: 'button.welcome-start', selector: '.home-page h2', text: 'Kajian terbaru' };
const STARTER: Probe = { press: null, selector: '.starter-ready', text: 'Tab 1 page' };

/** In the page: presses `press` on the first frame it exists and notes when the page shows `text`. */
function installProbe(probe: Probe) {
  // The function is sent to the page as source, so it can use only its argument and the browser's
  // globals, not this module's constants. The result goes on `window`, where `measureLoad` reads
  // it.
  const bench = { ready: null as number | null };
  Object.assign(window, { __bench: bench });
  // Keeps the click to one per load while the loop goes on. The text is looked for whether or not
  // a button was found, so a page that opens without one still counts as ready.
  let pressed = false;
  const tick = () => {
    if (probe.press && !pressed) {
      const button = document.querySelector<HTMLElement>(probe.press);
      if (button) {
        button.click();
        pressed = true;
      }
    }
    // Checked once a frame, so the time noted can be up to about a frame late; `textContent` also
    // counts text that is not visible.
    if ([...document.querySelectorAll(probe.selector)].some((el) => el.textContent?.includes(probe.text))) {
      bench.ready = performance.now();
      return;
    }
    requestAnimationFrame(tick);
  };
  requestAnimationFrame(tick);
}

/**
 * Both times are in ms from the start of the navigation, so they can be compared directly.
 */
interface Load {
  readonly fcp: number;
  readonly ready: number;
  /** Paths of the scripts fetched before the page was there. */
  readonly scripts: readonly string[];
}

async function measureLoad(page: Page): Promise<Omit<Load, 'scripts'>> {
  await page.waitForFunction(() => (window as unknown as { __bench: { ready: number | null } }).__bench.ready !== null, null, {
    timeout: 120_000,
  });
  // The paint entry may be recorded after the probe has finished, and the read below takes element
  // `[0]`, so it has to exist first.
  await page.waitForFunction(() => performance.getEntriesByName('first-contentful-paint').length > 0, null, { timeout: 120_000 });
  return page.evaluate(() => ({
    fcp: performance.getEntriesByName('first-contentful-paint')[0].startTime,
    ready: (window as unknown as { __bench: { ready: number } }).__bench.ready,
  }));
}

/** A cold load in a fresh context, then a warm one (same context, HTTP cache filled). */
async function loads(browser: Browser, url: string, probe: Probe): Promise<{ cold: Load; warm: Load }> {
  const { context, page } = await phonePage(browser);
  try {
    // Registered before the first `goto` and run again on each navigation, so the warm load starts
    // with its own `ready` of null.
    await page.addInitScript(installProbe, probe);
    const scripts: string[] = [];
    page.on('requestfinished', (request) => {
      if (request.resourceType() === 'script') scripts.push(new URL(request.url()).pathname);
    });
    await page.goto(url);
    // `measureLoad` is awaited before the list is copied, so the copy ends about when the page was
    // ready; scripts that finish later go only into the original array.
    const cold = { ...(await measureLoad(page)), scripts: [...scripts] };
    await page.goto(url);
    // Left empty because only the cold load's scripts are weighed.
    const warm = { ...(await measureLoad(page)), scripts: [] };
    return { cold, warm };
  } finally {
    await context.close();
  }
}

/** Gzip size in KB of the scripts, read from the build they were served from. */
async function gzipKb(distDir: string, scripts: readonly string[]): Promise<number> {
  let bytes = 0;
  // The set counts a script once even if it was fetched twice. `join` accepts the leading slash of
  // a URL path: `/assets/a.js` is read from `assets/a.js` inside the build.
  for (const path of new Set(scripts)) bytes += gzipSync(await readFile(join(distDir, path)), { level: 9 }).length;
  return bytes / 1024;
}

/** Main-thread share while the first screen sits untouched, after its entrances have ended. */
async function idleShare(browser: Browser, url: string): Promise<number> {
  const { context, page, cdp } = await phonePage(browser);
  try {
    await page.goto(url);
    await page.waitForFunction(() => performance.getEntriesByName('first-contentful-paint').length > 0, null, { timeout: 120_000 });
    await page.waitForTimeout(2_000);
    return await busyShare(cdp, IDLE_MS);
  } finally {
    await context.close();
  }
}

it('start-up: first paint, home and first-view JS against a bare Ionic tabs starter, on a throttled phone', async () => {
  const starterDist = await buildStarter();
  // Filled as each server starts, so if the second fails to start, the cleanup still stops the
  // first.
  const servers: ServedContent[] = [];
  const browser = await launchChromium();
  try {
    const app = await serveContent(null);
    servers.push(app);
    const starter = await serveContent(null, starterDist);
    servers.push(starter);
    const appRuns: Array<{ cold: Load; warm: Load }> = [];
    const starterRuns: Array<{ cold: Load; warm: Load }> = [];
    // Alternating, so that the machine's noise falls on both alike.
    for (let run = 0; run < RUNS; run++) {
      appRuns.push(await loads(browser, app.url, APP));
      starterRuns.push(await loads(browser, starter.url, STARTER));
    }
    const med = (runs: Array<{ cold: Load; warm: Load }>, pick: (r: { cold: Load; warm: Load }) => number) => median(runs.map(pick));
    // Takes the scripts of the first cold run only, without a median.
    const appJs = await gzipKb(APP_DIST, appRuns[0].cold.scripts);
    const starterJs = await gzipKb(starterDist, starterRuns[0].cold.scripts);
    const appIdle = await idleShare(browser, app.url);
    const starterIdle = await idleShare(browser, starter.url);

    // With medians of 1,300 ms for the app and 1,000 ms for the starter, this prints 1.30×
    // followed by both times.
    const figure = (pick: (r: { cold: Load; warm: Load }) => number) => {
      const a = med(appRuns, pick);
      const s = med(starterRuns, pick);
      return `${ratio(a, s)} (app ${a.toFixed(0)} ms, starter ${s.toFixed(0)} ms)`;
    };
    // Throughput is kept in bytes a second, hence the factor 8: 200,000 bytes become 1.6 Mbps.
    report('startup', {
      'set-up': `${RUNS} runs each, medians; CPU ${CPU_SLOWDOWN}× slower, ${NETWORK.downloadThroughput * 8 / 1e6} Mbps / ${NETWORK.latency} ms, 390 × 844 at density 3`,
      'first contentful paint, cold (target <= 1.3×)': figure((r) => r.cold.fcp),
      'first contentful paint, warm': figure((r) => r.warm.fcp),
      'home sections present, cold (starter: its first tab)': figure((r) => r.cold.ready),
      'home sections present, warm': figure((r) => r.warm.ready),
      'first-view JS, gzip (target <= 1.2×)': `${ratio(appJs, starterJs)} (app ${appJs.toFixed(0)} KB in ${new Set(appRuns[0].cold.scripts).size} files, starter ${starterJs.toFixed(0)} KB)`,
      'idle welcome screen, main thread busy (target < 10 %)': `${pct(appIdle)} (starter idle: ${pct(starterIdle)})`,
    });
  } finally {
    // The browser closes first, so no page is still connected when the servers stop.
    await browser.close();
    for (const server of servers) await server.stop();
  }
});
