import type { FontRequest, PngCanvas, PngPainter, TextMetrics, TextStyle } from '../png-canvas';

export type FakeDrawing =
  | { op: 'gradient'; from: number; to: number; x0: number; y0: number; x1: number; y1: number }
  | { op: 'rect'; x: number; y: number; width: number; height: number; color: number }
  | { op: 'text'; text: string; x: number; baseline: number; style: TextStyle };

/**
 * Text is measured as if every character were half the font size wide (plus letter spacing),
 * with ascent 0.8 and descent 0.2 of the size, so layouts can be computed by hand.
 */
export class FakePngCanvas implements PngCanvas {
  readonly drawings: FakeDrawing[] = [];

  constructor(
    readonly width: number,
    readonly height: number,
    private readonly painter: FakePngPainter,
  ) {}

  measureText(text: string, style: TextStyle): TextMetrics {
    return {
      width: text.length * (style.size / 2 + style.letterSpacing),
      ascent: style.size * 0.8,
      descent: style.size * 0.2,
    };
  }

  fillLinearGradient(x0: number, y0: number, x1: number, y1: number, from: number, to: number): void {
    this.drawings.push({ op: 'gradient', from, to, x0, y0, x1, y1 });
  }

  fillRect(x: number, y: number, width: number, height: number, color: number): void {
    this.drawings.push({ op: 'rect', x, y, width, height, color });
  }

  fillText(text: string, x: number, baseline: number, style: TextStyle): void {
    this.drawings.push({ op: 'text', text, x, baseline, style });
  }

  /** The PNG signature and header chunk of a picture of this size (checksum left zero). */
  async encodePng(): Promise<Uint8Array> {
    if (this.painter.failEncode) throw new Error('Gagal mengodekan gambar');
    const bytes = new Uint8Array(33);
    bytes.set([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a, 0, 0, 0, 13, 0x49, 0x48, 0x44, 0x52]);
    const view = new DataView(bytes.buffer);
    view.setUint32(16, this.width);
    view.setUint32(20, this.height);
    bytes.set([8, 6, 0, 0, 0], 24);
    return bytes;
  }
}

export class FakePngPainter implements PngPainter {
  readonly fontRequests: FontRequest[][] = [];
  readonly canvases: FakePngCanvas[] = [];
  failEncode = false;

  async loadFonts(fonts: readonly FontRequest[]): Promise<void> {
    this.fontRequests.push([...fonts]);
  }

  create(width: number, height: number): FakePngCanvas {
    const canvas = new FakePngCanvas(width, height, this);
    this.canvases.push(canvas);
    return canvas;
  }
}

/** Width and height from a PNG's header; null when the bytes are not a PNG. */
export function readPngSize(bytes: Uint8Array): { width: number; height: number } | null {
  const signature = [0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a];
  if (bytes.length < 24 || signature.some((b, i) => bytes[i] !== b)) return null;
  if (String.fromCharCode(...bytes.subarray(12, 16)) !== 'IHDR') return null;
  const view = new DataView(bytes.buffer, bytes.byteOffset, bytes.byteLength);
  return { width: view.getUint32(16), height: view.getUint32(20) };
}
