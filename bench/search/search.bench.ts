/*
 * Times how long a keystroke in the app's search field takes to reach the screen, beside a bare
 * page that scans the same texts. One grown catalogue is both served to the app and flattened into
 * the texts handed to the bare page, so both search the same material. Each page carries the key
 * timer, whose list is emptied before a query and read after it. Medians over the runs go to the
 * report, and nothing is asserted about them.
 */
import { it } from 'vitest';
import type { Page } from '@playwright/test';
import { median, report } from '../measure';
import { openHome } from '../support/app-flow';
import { grownCatalog, serveContent } from '../support/content';
import { CPU_SLOWDOWN, launchChromium, phonePage, ratio } from '../support/phone';
import { installBaseline, type BaselineTexts } from './baseline-page';
import { installKeyTimer, keyTimes } from './keystroke';

const EPISODES = 10_000;
const RUNS = 5;
const QUERIES = ['a', 'sabar'];
/** The episode rows the search screen shows at most. */
const SHOWN_EPISODES = 40;

interface CatalogText {
  ustadz: Array<{ id: string; name: string }>;
  series: Array<{ title: string; arabic: string; kitab_author?: string; ustadz: string; episodes: Array<{ title: string }> }>;
}

/** The texts the search matches, in catalogue order, as the screen joins them. */
function searchTexts(document: CatalogText): BaselineTexts {
  // Series name their teacher by id, so the map turns ids into names; an id without an entry adds
  // only an empty string.
  const names = new Map(document.ustadz.map((u) => [u.id, u.name]));
  return {
    ustadz: document.ustadz.map((u) => u.name),
    series: document.series.map((s) => [s.title, s.arabic, s.kitab_author ?? '', names.get(s.ustadz) ?? ''].join(' ')),
    episodes: document.series.flatMap((s) => s.episodes.map((e) => e.title)),
  };
}

/** Clears the field, then types `query` a key at a time; the slowest key's time. */
async function typeQuery(page: Page, field: string, query: string): Promise<number> {
  await page.locator(field).fill('');
  await page.waitForTimeout(300);
  // Drops times left from earlier typing, so they cannot enter this query's maximum.
  await keyTimes(page);
  for (const key of query) {
    await page.keyboard.press(key);
    await page.waitForFunction((n) => (window as unknown as { __keys: { times: number[] } }).__keys.times.length >= n, 1, {
      timeout: 60_000,
    });
    await page.waitForTimeout(50);
  }
  return Math.max(...(await keyTimes(page)));
}

it(`search: keystroke to paint on ${EPISODES} episodes against a bare substring scan, CPU ${CPU_SLOWDOWN}× slower`, async () => {
  // At 48 episodes a series, 10,000 episodes make 209 series, the last holding 16.
  const catalog = await grownCatalog(EPISODES);
  const texts = searchTexts(JSON.parse(catalog));
  const server = await serveContent(catalog);
  const browser = await launchChromium();
  try {
    const app = await phonePage(browser, { network: false });
    // Must be registered before the navigation in `openHome`, so that the timer's listener exists
    // before the app's own scripts run.
    await app.page.addInitScript(installKeyTimer);
    await openHome(app.page, server.url);
    await app.page.locator('ion-tab-button[tab="cari"]').click();
    const appField = 'input[aria-label="Cari kajian"]';
    await app.page.locator(appField).focus();

    const bare = await phonePage(browser, { network: false });
    await bare.page.goto(`${server.url}/favicon.ico`).catch(() => undefined);
    await bare.page.setContent('<!doctype html><meta name="viewport" content="width=device-width">');
    // Comes after `setContent`, because writing a new document drops the listeners on the window.
    await bare.page.evaluate(installKeyTimer);
    await bare.page.evaluate(installBaseline, { texts, shownEpisodes: SHOWN_EPISODES });
    await bare.page.locator('input').focus();

    const figures: Record<string, string> = {
      'set-up': `${texts.episodes.length} episodes in ${texts.series.length} series; ${RUNS} runs, medians of the slowest key per query`,
    };
    for (const query of QUERIES) {
      const appTimes: number[] = [];
      const bareTimes: number[] = [];
      for (let run = 0; run < RUNS; run++) {
        // App and bare page take turns within a run, so a slow spell of the machine touches both.
        appTimes.push(await typeQuery(app.page, appField, query));
        bareTimes.push(await typeQuery(bare.page, 'input', query));
      }
      const a = median(appTimes);
      const b = median(bareTimes);
      figures[`"${query}" (target < 100 ms)`] = `${ratio(a, b)} (app ${a.toFixed(0)} ms, bare scan ${b.toFixed(0)} ms)`;
    }
    report('search', figures);
  } finally {
    await browser.close();
    await server.stop();
  }
});
