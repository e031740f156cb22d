/** A typeface to have ready before drawing; `text` names the characters that will be used. */
export interface FontRequest {
  family: string;
  weight: number;
  text: string;
}

export interface TextStyle {
  family: string;
  /** Pixels. */
  size: number;
  weight: number;
  letterSpacing: number;
  /** ARGB 0xAARRGGBB. */
  color: number;
  direction: 'ltr' | 'rtl';
}

/** Advance width of a run of text and the font's ascent and descent at that size, in pixels. */
export interface TextMetrics {
  width: number;
  ascent: number;
  descent: number;
}

/** A picture being drawn off screen; y grows downwards from the top left. */
export interface PngCanvas {
  measureText(text: string, style: TextStyle): TextMetrics;
  /** Fills the whole picture with a linear gradient between two ARGB colours. */
  fillLinearGradient(x0: number, y0: number, x1: number, y1: number, from: number, to: number): void;
  fillRect(x: number, y: number, width: number, height: number, color: number): void;
  /** Draws one line with its left edge at `x` and its baseline at `baseline`. */
  fillText(text: string, x: number, baseline: number, style: TextStyle): void;
  encodePng(): Promise<Uint8Array>;
}

/** Off-screen rendering of pictures to PNG. */
export interface PngPainter {
  /** Resolves once every requested typeface (and any other pending font load) is ready. */
  loadFonts(fonts: readonly FontRequest[]): Promise<void>;
  create(width: number, height: number): PngCanvas;
}
