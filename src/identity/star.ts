import { cssColor } from '../theme/palette';

export interface Point {
  readonly x: number;
  readonly y: number;
}

/** How a shape is drawn: colour (ARGB), filled or outlined, and the outline's width. */
export interface Paint {
  readonly color: number;
  readonly style: 'fill' | 'stroke';
  readonly strokeWidth?: number;
}

/** The canvas calls the star needs; a CanvasRenderingContext2D provides them. */
export type StarCanvas = Pick<
  CanvasRenderingContext2D,
  'save' | 'restore' | 'beginPath' | 'moveTo' | 'lineTo' | 'closePath' | 'fill' | 'stroke' | 'fillStyle' | 'strokeStyle' | 'lineWidth'
>;

const ROTATIONS = [0, Math.PI / 4];

/**
 * An eight-pointed star as two overlaid squares: an upright one (corners at 45°, 135°, ...) and a
 * diamond (tips right, below, left, above), each its own closed path drawn with `paint`, with tips
 * `radius` from `center`. Outlined, both squares show in full; filled, they make a solid star.
 */
export function drawEightPointStar(canvas: StarCanvas, center: Point, paint: Paint, radius: number): void {
  canvas.save();
  if (paint.style === 'fill') canvas.fillStyle = cssColor(paint.color);
  else {
    canvas.strokeStyle = cssColor(paint.color);
    canvas.lineWidth = paint.strokeWidth ?? 1;
  }
  for (const rotation of ROTATIONS) {
    canvas.beginPath();
    for (let j = 0; j < 4; j++) {
      const angle = rotation + (j * Math.PI) / 2 + Math.PI / 4;
      const x = center.x + radius * Math.cos(angle);
      const y = center.y + radius * Math.sin(angle);
      if (j === 0) canvas.moveTo(x, y);
      else canvas.lineTo(x, y);
    }
    canvas.closePath();
    if (paint.style === 'fill') canvas.fill();
    else canvas.stroke();
  }
  canvas.restore();
}
