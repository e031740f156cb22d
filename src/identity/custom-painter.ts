import type { SvgCanvas } from './svg-canvas';

export interface Size {
  readonly width: number;
  readonly height: number;
}

/** Draws a picture of `size` as vector shapes. */
export interface CustomPainter {
  paint(canvas: SvgCanvas, size: Size): void;
  /** Whether this painter draws differently from `old`, the one that drew last. */
  shouldRepaint(old: CustomPainter): boolean;
}
