/*
 * Measures in Chromium how long the media artwork takes next to a bare gradient. A Vite server is
 * started over the repository root, the bench page is opened, and the function that page puts on
 * `window` is called with 40 runs. All timing happens inside the page; this side checks the
 * returned picture and prints the medians and their ratio.
 */
import { it } from 'vitest';
import { createServer } from 'vite';
import { report } from '../measure';
import { launchChromium } from '../support/phone';
import type { ArtBenchResult } from './page';

const ROOT = new URL('../..', import.meta.url).pathname;

it('media artwork: render and encode vs encoding the bare gradient, in Chromium', async () => {
  const server = await createServer({
    root: ROOT,
    configFile: false,
    logLevel: 'silent',
    server: { host: '127.0.0.1', port: 0 },
  });
  await server.listen();
  const browser = await launchChromium();
  try {
    const address = server.httpServer?.address();
    if (!address || typeof address === 'string') throw new Error('server tanpa alamat');
    const page = await browser.newPage();
    await page.goto(`http://127.0.0.1:${address.port}/bench/art/index.html`);
    // The page assigns this global in its last statement, so once it exists the page's imports and
    // fixtures are ready.
    await page.waitForFunction(() => 'runArtBench' in window);
    const result = await page.evaluate(
      (runs) => (window as unknown as { runArtBench: (runs: number) => Promise<ArtBenchResult> }).runArtBench(runs),
      40,
    );
    // A wrong size or a non-PNG result fails the test here, before a ratio could be reported for
    // it.
    if (result.width !== 512 || result.height !== 512 || !result.pngSignature) {
      throw new Error(`gambar bukan PNG 512 × 512: ${JSON.stringify(result)}`);
    }
    report('media art', {
      picture: `${result.width} × ${result.height} PNG, ${(result.bytes / 1024).toFixed(1)} KB, fonts ready: ${result.fontsReady}`,
      'gradient-only encode median': `${result.gradientMs.toFixed(2)} ms`,
      'render + encode median': `${result.renderMs.toFixed(2)} ms`,
      'ratio (target <= 2)': (result.renderMs / result.gradientMs).toFixed(2),
    });
  } finally {
    await browser.close();
    await server.close();
  }
});
