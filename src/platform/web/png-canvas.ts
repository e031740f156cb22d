/*
 * Draws gradients, rectangles and text on an off-screen 2D canvas and gives the result as PNG
 * bytes. Fonts are loaded first, then `create` gives a canvas that is drawn on and finally
 * encoded. Measuring and drawing text set the same context state through `_use`, so a width
 * measured with a style holds for text drawn with it.
 */
import '../../theme/fonts.css';
import { cssColor } from '../../theme/palette';
import type { FontRequest, PngCanvas, PngPainter, TextMetrics, TextStyle } from '../png-canvas';

/** Off-screen pictures on `OffscreenCanvas`, with the bundled typefaces of the document. */
export class WebPngPainter implements PngPainter {
  constructor(private readonly fonts: FontFaceSet = document.fonts) {}

  /**
   * Await this before measuring or drawing: text whose face is not loaded yet is laid out in a
   * fallback font, with other widths.
   */
  async loadFonts(requests: readonly FontRequest[]): Promise<void> {
    // The faces are split by script; the text picks the subsets that will be drawn.
    await Promise.all(requests.map((r) => this.fonts.load(`${r.weight} 16px "${r.family}"`, r.text || ' ')));
    await this.fonts.ready;
  }

  create(width: number, height: number): PngCanvas {
    return new WebPngCanvas(new OffscreenCanvas(width, height));
  }
}

class WebPngCanvas implements PngCanvas {
  private readonly ctx: OffscreenCanvasRenderingContext2D;

  constructor(private readonly canvas: OffscreenCanvas) {
    const ctx = canvas.getContext('2d');
    if (!ctx) throw new Error('Kanvas 2D tidak tersedia');
    this.ctx = ctx;
  }

  measureText(text: string, style: TextStyle): TextMetrics {
    this._use(style);
    const m = this.ctx.measureText(text);
    // Both heights belong to the font, not to the glyphs of this text, so lines of one style get
    // equal heights.
    return { width: m.width, ascent: m.fontBoundingBoxAscent, descent: m.fontBoundingBoxDescent };
  }

  fillLinearGradient(x0: number, y0: number, x1: number, y1: number, from: number, to: number): void {
    const gradient = this.ctx.createLinearGradient(x0, y0, x1, y1);
    gradient.addColorStop(0, cssColor(from));
    gradient.addColorStop(1, cssColor(to));
    this.ctx.fillStyle = gradient;
    // The points only place the colour change; the fill covers the whole canvas, with the end
    // colours continuing beyond them.
    this.ctx.fillRect(0, 0, this.canvas.width, this.canvas.height);
  }

  fillRect(x: number, y: number, width: number, height: number, color: number): void {
    this.ctx.fillStyle = cssColor(color);
    this.ctx.fillRect(x, y, width, height);
  }

  fillText(text: string, x: number, baseline: number, style: TextStyle): void {
    this._use(style);
    this.ctx.fillStyle = cssColor(style.color);
    this.ctx.fillText(text, x, baseline);
  }

  async encodePng(): Promise<Uint8Array> {
    const blob = await this.canvas.convertToBlob({ type: 'image/png' });
    return new Uint8Array(await blob.arrayBuffer());
  }

  private _use(style: TextStyle): void {
    const ctx = this.ctx;
    // Weight 700 and size 24 give `700 24px "…"`; the quotes keep a family name with spaces in one
    // piece.
    ctx.font = `${style.weight} ${style.size}px "${style.family}"`;
    ctx.letterSpacing = `${style.letterSpacing}px`;
    ctx.direction = style.direction;
    // x is always the left edge, also for right-to-left text.
    ctx.textAlign = 'left';
    ctx.textBaseline = 'alphabetic';
  }
}
