// Runs in Chromium: times the media artwork against encoding the bare gradient.
import { Series } from '../../src/catalog/series';
import { Ustadz } from '../../src/catalog/ustadz';
import { WebPngPainter } from '../../src/platform/web/png-canvas';
import { WebTempFiles } from '../../src/platform/web/temp-files';
import { MediaArt } from '../../src/listening/media-art';
import { blendTowardBlack } from '../../src/listening/media-art-layout';
import { cssColor } from '../../src/theme/palette';
import { median } from '../measure';

export interface ArtBenchResult {
  renderMs: number;
  gradientMs: number;
  width: number;
  height: number;
  pngSignature: boolean;
  fontsReady: boolean;
  bytes: number;
}

/**
 * One series and one teacher serve every round, and the bare gradient takes both of its colours
 * from this same series.
 */
const series = new Series('s1', 'Syarah Kitab Tauhid bab keutamaan tauhid', 'كتاب التوحيد', '', 'u1', 'c1', '', 0xff3e6259);
const ustadz = new Ustadz('u1', 'Ustadz Abdullah bin Fulan');

/**
 * The baseline: fills a canvas of the expected picture size with a diagonal gradient and encodes
 * it as PNG. Copying the bytes out of the blob is part of the timed work.
 */
async function gradientOnly(): Promise<Uint8Array> {
  const canvas = new OffscreenCanvas(512, 512);
  const ctx = canvas.getContext('2d')!;
  const gradient = ctx.createLinearGradient(0, 0, 512, 512);
  gradient.addColorStop(0, cssColor(series.color));
  gradient.addColorStop(1, cssColor(blendTowardBlack(series.color, 0.62)));
  ctx.fillStyle = gradient;
  ctx.fillRect(0, 0, 512, 512);
  const blob = await canvas.convertToBlob({ type: 'image/png' });
  return new Uint8Array(await blob.arrayBuffer());
}

/**
 * Renders once untimed to get the picture whose size, signature and length are returned, then
 * times both paths. With `runs` at 40 the loop makes 45 rounds and keeps the last 40 samples of
 * each.
 */
async function run(runs: number): Promise<ArtBenchResult> {
  const art = new MediaArt({ painter: new WebPngPainter(), files: new WebTempFiles() });
  const first = await art.render(series, ustadz);
  // Decoding the bytes gives the picture's real dimensions and rejects if they are not a readable
  // image.
  const bitmap = await createImageBitmap(new Blob([first as Uint8Array<ArrayBuffer>], { type: 'image/png' }));
  const render: number[] = [];
  const gradient: number[] = [];
  // Alternate the two so a noisy moment slows both alike; the first rounds warm up.
  for (let round = 0; round < runs + 5; round++) {
    let start = performance.now();
    await art.render(series, ustadz);
    if (round >= 5) render.push(performance.now() - start);
    start = performance.now();
    await gradientOnly();
    if (round >= 5) gradient.push(performance.now() - start);
  }
  // `document.fonts.check` starts no loading, so `fontsReady` tells the state of the fonts once
  // the rounds are over.
  return {
    renderMs: median(render),
    gradientMs: median(gradient),
    width: bitmap.width,
    height: bitmap.height,
    pngSignature: [0x89, 0x50, 0x4e, 0x47].every((b, i) => first[i] === b),
    fontsReady: document.fonts.check('800 22px "Plus Jakarta Sans"') && document.fonts.check('700 46px Amiri', 'كتاب'),
    bytes: first.length,
  };
}

// The cast only satisfies the type checker; the test looks the function up under this exact name.
(window as unknown as { runArtBench: typeof run }).runArtBench = run;
