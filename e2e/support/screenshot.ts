import { expect, type Page } from '@playwright/test';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

/** For looking at after a run; kept out of the checkout. */
const SCREENS = join(tmpdir(), 'numira-screens');

/**
 * Saves `<name>.png` under the temporary folder, by default once every page transition, sheet,
 * message bar and entrance has come to rest; `settle: false` takes the screen as it is.
 */
export async function screenshot(page: Page, name: string, { fullPage = false, settle = true } = {}): Promise<void> {
  if (settle) await expect.poll(() => page.evaluate(movingParts)).toBe(0);
  await page.screenshot({ path: join(SCREENS, `${name}.png`), fullPage });
}

/** Finite animations still running, and entrances still to come or under way. */
function movingParts(): number {
  // A document lists only its own tree's animations; Ionic's overlays animate inside shadow roots.
  const running = (root: Document | ShadowRoot): number =>
    root.getAnimations().filter((a) => a.playState === 'running' && a.effect?.getTiming().iterations !== Infinity).length +
    [...root.querySelectorAll('*')].reduce((sum, element) => sum + (element.shadowRoot ? running(element.shadowRoot) : 0), 0);
  return running(document) + document.querySelectorAll('[data-motion="waiting"], [data-motion="running"]').length;
}
