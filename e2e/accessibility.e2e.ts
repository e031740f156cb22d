/*
 * Walks through the app as one continuous visit and judges each screen for accessibility in two
 * ways. An axe scan reports critical and serious findings, and a keyboard walk measures the focus
 * ring of the controls it reaches. Both feed soft assertions, so one run gathers the faults of
 * many screens, while the navigation checks between them are hard and stop the test. State builds
 * up along the way: the favourite set before the library and the playback started before the
 * player are what give those screens content, so the order of steps matters.
 */
import AxeBuilder from '@axe-core/playwright';
import { expect, test, type Page } from '@playwright/test';
import { openHome, passWelcome, path, tab } from './support/app';
import { contentServerPerTest } from './support/content-server';
import { withEngine } from './support/engine';
import { PLAYBACK, watchAudio } from './support/listening';
import { screenshot } from './support/screenshot';

const server = contentServerPerTest();

// Position, permission, clock and audio watching are all in place before a test loads its first
// page, so the app's first render already sees them.
test.beforeEach(async ({ context, page }) => {
  // The same point as the Gambir entry in the sample place names.
  await context.setGeolocation({ latitude: -6.1766, longitude: 106.8166 });
  await context.grantPermissions(['geolocation']);
  // Freezes what the page reads as the current time while its timers keep running, so
  // time-dependent screens look the same on each run and animations still finish.
  await page.clock.setFixedTime(new Date('2026-12-20T05:00:00+07:00'));
  await watchAudio(page);
});

/** The critical and serious findings on the page as it is shown now, one line each. */
async function seriousFindings(page: Page): Promise<string[]> {
  // Yields one line per affected element, so a rule broken by three elements gives three lines.
  // The second line of axe's failure summary is used because the first is only a heading such as
  // "Fix any of the following:".
  const { violations } = await new AxeBuilder({ page }).analyze();
  return violations
    .filter((v) => v.impact === 'critical' || v.impact === 'serious')
    .flatMap((v) => v.nodes.map((node) => `${v.id} (${v.impact}): ${node.target.join(' ')} — ${node.failureSummary?.split('\n')[1]?.trim()}`));
}

async function expectNoSeriousFindings(page: Page): Promise<void> {
  // Entrances and page transitions end first, so nothing half-faded is judged.
  await page.waitForTimeout(900);
  // Soft, so later screens are still scanned after a failure; the path in the message tells which
  // screen it was.
  expect.soft(await seriousFindings(page), `on ${path(page)}`).toEqual([]);
}

/**
 * Moves the keyboard focus `steps` times and describes every focused control whose ring is missing
 * or weaker than 3:1 against the colour behind it.
 */
async function weakFocusRings(page: Page, steps: number): Promise<string[]> {
  const weak: string[] = [];
  for (let i = 0; i < steps; i++) {
    // A real key press, so the walk follows the page's own tab order from wherever the focus is
    // now and triggers keyboard focus styling.
    await page.keyboard.press('Tab');
    // Components mark their focus on their next render.
    await page.waitForTimeout(50);
    // This function runs inside the browser and cannot reach anything outside it, which is why its
    // colour helpers are defined within. Its result must be plain data.
    const found = await page.evaluate(() => {
      const focused = document.activeElement as HTMLElement | null;
      // Focus on the body means no control is focused; such a step is skipped, not reported.
      if (!focused || focused === document.body) return null;
      // A component may keep its focus inside (a slider's knob): the ring is on the host or in there.
      const chain = [focused];
      // The document names only the outermost host as active, so each open shadow root is asked in
      // turn for its own focused element.
      for (let inner = focused.shadowRoot?.activeElement; inner; inner = inner.shadowRoot?.activeElement) chain.push(inner as HTMLElement);
      const last = chain[chain.length - 1];
      const knob = last.querySelector<HTMLElement>('[part~="knob"]');
      if (knob) chain.push(knob);
      // The first element in the chain that draws an outline counts, from the host inwards. If
      // none does, the focused element itself is measured and ends up with a ring of 0.
      const element = chain.find((el) => getComputedStyle(el).outlineStyle !== 'none') ?? focused;
      // Turns 'rgb(12, 22, 26)' into [12, 22, 26]; an rgba text gives a fourth number for the
      // opacity.
      const rgb = (text: string) => (text.match(/[\d.]+/g) ?? []).map(Number);
      // Relative luminance as WCAG defines it: channels go from 0–255 to 0–1, are made linear and
      // then weighted. Black gives 0 and white gives 1.
      const luminance = ([r, g, b]: number[]) => {
        const lin = (c: number) => ((c /= 255) <= 0.03928 ? c / 12.92 : ((c + 0.055) / 1.055) ** 2.4);
        return 0.2126 * lin(r) + 0.7152 * lin(g) + 0.0722 * lin(b);
      };
      // Used when no opaque background is found. The search starts at the parent, since an outline
      // normally lies outside the element's own box, and it ends at the document's root element or
      // at the top of a shadow root.
      let behind = [12, 22, 26];
      for (let at: HTMLElement | null = element.parentElement; at; at = at.parentElement) {
        const [r, g, b, a = 1] = rgb(getComputedStyle(at).backgroundColor);
        if (a === 1 && getComputedStyle(at).backgroundColor !== 'rgba(0, 0, 0, 0)') {
          behind = [r, g, b];
          break;
        }
      }
      const style = getComputedStyle(element);
      const ring = style.outlineStyle === 'none' ? 0 : parseFloat(style.outlineWidth);
      // The lighter colour goes first so that the ratio is at least 1, whether the ring is light
      // on dark or dark on light. A white ring on the fallback colour comes to about 18.3.
      const [l1, l2] = [luminance(rgb(style.outlineColor)), luminance(behind)].sort((a, b) => b - a);
      const contrast = (l1 + 0.05) / (l2 + 0.05);
      const name = focused.getAttribute('aria-label') ?? focused.textContent?.trim().slice(0, 30) ?? focused.tagName;
      return { name: `${focused.tagName.toLowerCase()} "${name}"`, ring, contrast };
    });
    // A ring must be at least 2 pixels wide and reach 3:1. Exactly 2 pixels and 3:1 passes; 2
    // pixels at 2.9:1 is reported.
    if (found && (found.ring < 2 || found.contrast < 3)) weak.push(`${found.name}: ${found.ring}px, ${found.contrast.toFixed(2)}:1`);
  }
  return weak;
}

test('welcome, home, worship, dzikir reader, search, library and player have no serious accessibility faults', async ({
  page,
}) => {
  // The nine scans alone wait 900 ms each, 8.1 seconds in total, before the scanning, the keyboard
  // walks and the start of playback are counted.
  test.setTimeout(120_000);
  await page.goto(server.url);
  // Waits for real content first, as a scan of a page still loading would find little to object
  // to.
  await expect(page.getByRole('button', { name: 'Bismillah' })).toBeVisible();
  await expectNoSeriousFindings(page);

  await passWelcome(page);
  await openHome(page, server.url);
  await expectNoSeriousFindings(page);
  expect.soft(await weakFocusRings(page, 30), 'focus rings on home').toEqual([]);

  await tab(page, 'ibadah').click();
  await expect.poll(() => path(page)).toBe('/app/ibadah');
  await expectNoSeriousFindings(page);

  await page.getByRole('button', { name: /^Dzikir Pagi/ }).click();
  await expect.poll(() => path(page)).toBe('/app/ibadah/dzikir/pagi');
  await expectNoSeriousFindings(page);

  await tab(page, 'cari').click();
  await expect.poll(() => path(page)).toBe('/app/cari');
  await expectNoSeriousFindings(page);
  // A single letter is enough to bring up results, so the scan covers the result tiles as well as
  // the empty search screen.
  await page.getByRole('textbox', { name: 'Cari kajian' }).fill('a');
  await expect(page.locator('.search-results .episode-tile').first()).toBeVisible();
  await expectNoSeriousFindings(page);

  // Set through the controller instead of the interface, only to give the Favorit list an entry to
  // scan.
  await withEngine(page, ({ controller, Catalog }) => {
    controller.toggleFavorite(Catalog.episodeById('riyadhus-01')!);
  });
  await tab(page, 'pustaka').click();
  await expect.poll(() => path(page)).toBe('/app/pustaka');
  await expectNoSeriousFindings(page);
  await page.locator('ion-segment-button', { hasText: 'Favorit' }).click();
  await expectNoSeriousFindings(page);

  // Playback has to be running before the mini player is used to open the full player. The index 0
  // starts with riyadhus-02.
  await withEngine(page, ({ controller, Catalog }) =>
    controller.playEpisodes([Catalog.episodeById('riyadhus-02')!, Catalog.episodeById('riyadhus-03')!], 0),
  );
  await expect.poll(() => withEngine(page, ({ controller }) => controller.isPlaying), PLAYBACK).toBe(true);
  await page.locator('.mini-player-open').click();
  await expect(page.locator('.player-page:not(.ion-page-hidden)')).toBeVisible();
  await expectNoSeriousFindings(page);
  expect.soft(await weakFocusRings(page, 7), 'focus rings on the player').toEqual([]);
  await screenshot(page, 'accessibility/player-focus', { settle: false });
});
