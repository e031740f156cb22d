import type { StarCanvas } from './star';
import { StyleStack } from './style-stack';

const round = (value: number) => Math.round(value * 1000) / 1000;

/**
 * The canvas calls that the star and logo drawings use, written out as SVG: every filled or stroked path
 * becomes its own element, as each canvas call paints on its own.
 */
export class SvgCanvas extends StyleStack implements StarCanvas {
  private readonly _elements: string[] = [];
  private _path = '';

  beginPath(): void {
    this._path = '';
  }

  moveTo(x: number, y: number): void {
    this._path += `M${round(x)} ${round(y)}`;
  }

  lineTo(x: number, y: number): void {
    this._path += `L${round(x)} ${round(y)}`;
  }

  /** Whole circles only, which is all the drawings here use. */
  arc(x: number, y: number, radius: number, startAngle: number, endAngle: number): void {
    if (Math.abs(endAngle - startAngle) < 2 * Math.PI) throw new Error('SvgCanvas draws whole circles only');
    const r = round(radius);
    this._path += `M${round(x - radius)} ${round(y)}A${r} ${r} 0 1 0 ${round(x + radius)} ${round(y)}A${r} ${r} 0 1 0 ${round(x - radius)} ${round(y)}Z`;
  }

  closePath(): void {
    this._path += 'Z';
  }

  fill(): void {
    this._elements.push(`<path d="${this._path}" fill="${this._state.fillStyle}"/>`);
  }

  stroke(): void {
    this._elements.push(
      `<path d="${this._path}" fill="none" stroke="${this._state.strokeStyle}" stroke-width="${round(this._state.lineWidth)}"/>`,
    );
  }

  /** The drawing as an SVG document of `width` × `height` user units. */
  toSvg(width: number, height: number): string {
    return `<svg xmlns="http://www.w3.org/2000/svg" width="${width}" height="${height}" viewBox="0 0 ${width} ${height}">${this._elements.join('')}</svg>`;
  }
}
