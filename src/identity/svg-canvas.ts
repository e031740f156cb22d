import type { StarCanvas } from './star';

interface State {
  fillStyle: string;
  strokeStyle: string;
  lineWidth: number;
}

const round = (value: number) => Math.round(value * 1000) / 1000;

/**
 * The canvas calls that the star drawing uses, written out as SVG: every filled or stroked path
 * becomes its own element, as each canvas call paints on its own.
 */
export class SvgCanvas implements StarCanvas {
  private readonly _elements: string[] = [];
  private _state: State = { fillStyle: '#000000', strokeStyle: '#000000', lineWidth: 1 };
  private readonly _saved: State[] = [];
  private _path = '';

  get fillStyle(): string {
    return this._state.fillStyle;
  }
  set fillStyle(value: string) {
    this._state.fillStyle = value;
  }
  get strokeStyle(): string {
    return this._state.strokeStyle;
  }
  set strokeStyle(value: string) {
    this._state.strokeStyle = value;
  }
  get lineWidth(): number {
    return this._state.lineWidth;
  }
  set lineWidth(value: number) {
    this._state.lineWidth = value;
  }

  save(): void {
    this._saved.push({ ...this._state });
  }

  restore(): void {
    this._state = this._saved.pop() ?? this._state;
  }

  beginPath(): void {
    this._path = '';
  }

  moveTo(x: number, y: number): void {
    this._path += `M${round(x)} ${round(y)}`;
  }

  lineTo(x: number, y: number): void {
    this._path += `L${round(x)} ${round(y)}`;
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
