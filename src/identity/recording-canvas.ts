import { StyleStack, type CanvasStyles } from './style-stack';

/** A path as drawn: its vertices, whether it was closed, and how it was painted. */
export interface RecordedPath {
  readonly vertices: readonly { x: number; y: number }[];
  readonly closed: boolean;
  readonly arcs: readonly { x: number; y: number; radius: number }[];
  readonly drawnWith: 'fill' | 'stroke';
  readonly fillStyle: string;
  readonly strokeStyle: string;
  readonly lineWidth: number;
}

/**
 * A stand-in for CanvasRenderingContext2D that records the paths drawn on it and tracks the
 * save/restore stack, so tests can check shapes and that drawing leaves the state as it found it.
 */
export class RecordingCanvas extends StyleStack {
  readonly paths: RecordedPath[] = [];
  private _current: { vertices: { x: number; y: number }[]; arcs: RecordedPath['arcs'][number][]; closed: boolean } | null =
    null;

  get depth(): number {
    return this._saved.length;
  }

  get state(): Readonly<CanvasStyles> {
    return { ...this._state };
  }

  setTransform(): void {}

  beginPath(): void {
    this._current = { vertices: [], arcs: [], closed: false };
  }

  moveTo(x: number, y: number): void {
    this._path().vertices.push({ x, y });
  }

  lineTo(x: number, y: number): void {
    this._path().vertices.push({ x, y });
  }

  arc(x: number, y: number, radius: number): void {
    this._path().arcs.push({ x, y, radius });
  }

  closePath(): void {
    this._path().closed = true;
  }

  fill(): void {
    this._draw('fill');
  }

  stroke(): void {
    this._draw('stroke');
  }

  /** Typed as the real context for the code under test. */
  asContext(): CanvasRenderingContext2D {
    return this as unknown as CanvasRenderingContext2D;
  }

  private _path() {
    if (!this._current) throw new Error('path command before beginPath');
    return this._current;
  }

  private _draw(drawnWith: 'fill' | 'stroke'): void {
    const path = this._path();
    this.paths.push({ ...path, vertices: [...path.vertices], arcs: [...path.arcs], drawnWith, ...this._state });
  }
}
