import { useLayoutEffect, useRef } from 'react';

export interface Size {
  readonly width: number;
  readonly height: number;
}

/** Draws into a canvas of `size` CSS pixels; asked again only when `shouldRepaint` says so. */
export interface CustomPainter {
  paint(canvas: CanvasRenderingContext2D, size: Size): void;
  /** Whether this painter draws differently from `old`, the one that drew last. */
  shouldRepaint(old: CustomPainter): boolean;
}

interface Drawn {
  readonly painter: CustomPainter;
  readonly width: number;
  readonly height: number;
  readonly ratio: number;
}

/**
 * A canvas of `width` × `height` CSS pixels backed by device pixels, so lines stay crisp on dense
 * screens. It repaints when its size or the screen density changes, or when the painter asks to.
 */
export function PainterCanvas({ painter, width, height }: { painter: CustomPainter; width: number; height: number }) {
  const ref = useRef<HTMLCanvasElement>(null);
  const drawn = useRef<Drawn | null>(null);

  useLayoutEffect(() => {
    const canvas = ref.current;
    if (!canvas) return;
    const ratio = window.devicePixelRatio || 1;
    const last = drawn.current;
    const sameFrame = last && last.width === width && last.height === height && last.ratio === ratio;
    if (sameFrame && !painter.shouldRepaint(last.painter)) {
      drawn.current = { ...last, painter };
      return;
    }
    // Setting the backing size also clears the canvas.
    canvas.width = Math.round(width * ratio);
    canvas.height = Math.round(height * ratio);
    const context = canvas.getContext('2d');
    if (!context) return;
    context.setTransform(ratio, 0, 0, ratio, 0, 0);
    painter.paint(context, { width, height });
    drawn.current = { painter, width, height, ratio };
  });

  return <canvas ref={ref} aria-hidden="true" style={{ display: 'block', width, height }} />;
}
