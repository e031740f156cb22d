/** A zoomed view: `scale` around the view's centre, then moved by `x`, `y` (CSS pixels). */
export interface Zoom {
  readonly scale: number;
  readonly x: number;
  readonly y: number;
}

export interface Point {
  readonly x: number;
  readonly y: number;
}

export interface Size {
  readonly width: number;
  readonly height: number;
}

export const UNZOOMED: Zoom = { scale: 1, x: 0, y: 0 };

/** How far a picture can be enlarged. */
export const MAX_SCALE = 5;

/** Keeps the enlarged view covering its frame: it never moves in further than its own edges. */
function within(zoom: Zoom, view: Size): Zoom {
  const scale = Math.min(MAX_SCALE, Math.max(1, zoom.scale));
  const reachX = ((scale - 1) * view.width) / 2;
  const reachY = ((scale - 1) * view.height) / 2;
  const clamp = (v: number, reach: number) => Math.min(reach, Math.max(-reach, v)) || 0;
  return { scale, x: clamp(zoom.x, reachX), y: clamp(zoom.y, reachY) };
}

/**
 * Enlarges by `factor` keeping the point under `focus` (relative to the view's centre) where it
 * is, as far as the limits allow.
 */
export function zoomAt(zoom: Zoom, factor: number, focus: Point, view: Size): Zoom {
  const scale = Math.min(MAX_SCALE, Math.max(1, zoom.scale * factor));
  const ratio = scale / zoom.scale;
  return within({ scale, x: focus.x - (focus.x - zoom.x) * ratio, y: focus.y - (focus.y - zoom.y) * ratio }, view);
}

/** Moves the enlarged view by `dx`, `dy`, as far as its edges allow. */
export function panBy(zoom: Zoom, dx: number, dy: number, view: Size): Zoom {
  return within({ scale: zoom.scale, x: zoom.x + dx, y: zoom.y + dy }, view);
}
