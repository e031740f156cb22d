/*
 * Reads the page's live animations to check that the endless ones on the welcome screen are cheap
 * to draw and that reduced motion removes them. runningAnimations is handed to page.evaluate and
 * runs in the browser, so it may use nothing from outside its own body.
 */
import { expect, test } from '@playwright/test';
import { openHome } from './support/app';
import { contentServerPerTest } from './support/content-server';

const server = contentServerPerTest();

/** Names of the CSS animations running in the page, with the properties each one moves. */
function runningAnimations(): Array<{ name: string; infinite: boolean; properties: string[] }> {
  // getKeyframes mixes these keys with the animated properties; left in, `offset` or `easing`
  // would count as something that moves.
  const META = new Set(['offset', 'computedOffset', 'easing', 'composite']);
  return document.getAnimations().map((animation) => ({
    name: (animation as CSSAnimation).animationName ?? '',
    infinite: animation.effect?.getTiming().iterations === Infinity,
    properties: [
      ...new Set(
        ((animation.effect as KeyframeEffect | null)?.getKeyframes() ?? []).flatMap((frame) => Object.keys(frame).filter((key) => !META.has(key))),
      ),
    ],
  }));
}

test('the welcome screen breathes with transform and opacity only, so the page itself stays idle', async ({ page }) => {
  await page.goto(server.url);
  await expect(page.getByRole('button', { name: 'Bismillah' })).toBeVisible();
  await expect.poll(async () => (await page.evaluate(runningAnimations)).filter((a) => a.infinite).length).toBe(2);
  // The glow and the logo; any other property would have the page repaint on every frame.
  for (const animation of (await page.evaluate(runningAnimations)).filter((a) => a.infinite)) {
    // An animation without readable keyframes would pass the next check with an empty list.
    expect(animation.properties.length, animation.name).toBeGreaterThan(0);
    expect(animation.properties.filter((p) => p !== 'opacity' && p !== 'transform'), animation.name).toEqual([]);
  }
});

test('with reduced motion there is no breathing and no entrance, on the welcome screen or at home', async ({ page }) => {
  // Set before the navigation, so the preference already holds when the first entrance would run.
  await page.emulateMedia({ reducedMotion: 'reduce' });
  await page.goto(server.url);
  await expect(page.getByText('sponsored by Orvalen')).toBeVisible();
  expect(await page.evaluate(runningAnimations)).toEqual([]);

  await openHome(page, server.url);
  await expect(page.getByText('Kajian terbaru')).toBeVisible();
  // Other animations may run at home; only the entrance is ruled out, by its name.
  expect((await page.evaluate(runningAnimations)).filter((a) => a.name === 'fade-slide-in')).toEqual([]);
});
