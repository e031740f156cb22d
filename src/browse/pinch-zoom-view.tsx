/*
 * Turns pointer and wheel events into a zoom state and draws it as a CSS transform. The pointers
 * ref holds the last position of each pressed pointer; every move compares the new position with
 * it and feeds the difference to zoomAt and panBy, which apply the limits. Positions sit in a ref
 * because changing them alone needs no redraw, while the zoom is state because it does.
 */
import { useRef, useState, type PointerEvent, type ReactNode, type WheelEvent } from 'react';
import { panBy, UNZOOMED, zoomAt, type Point, type Zoom } from './pinch-zoom';

/** Wheel travel (CSS pixels) that doubles the size. */
const WHEEL_DOUBLING = 300;

function distance(a: Point, b: Point): number {
  return Math.hypot(a.x - b.x, a.y - b.y);
}

function middle(a: Point, b: Point): Point {
  return { x: (a.x + b.x) / 2, y: (a.y + b.y) / 2 };
}

/**
 * Fills its positioned parent. Pinch (or wheel) to enlarge its content up to five times, drag to
 * move around while enlarged.
 */
export function PinchZoomView({ children }: { children: ReactNode }) {
  const frame = useRef<HTMLDivElement>(null);
  const pointers = useRef(new Map<number, Point>());
  const [zoom, setZoom] = useState<Zoom>(UNZOOMED);

  // Measures the outer frame, which is not itself transformed, so the box stays the same at every
  // scale. Called only from event handlers, when the frame is mounted.
  const view = () => {
    const box = frame.current!.getBoundingClientRect();
    return { box, size: { width: box.width, height: box.height } };
  };
  /** A screen point relative to the frame's centre. */
  const fromCentre = (box: DOMRect, p: Point): Point => ({ x: p.x - box.left - box.width / 2, y: p.y - box.top - box.height / 2 });

  const down = (event: PointerEvent) => {
    // Capture keeps move and up events coming to the frame after the finger leaves it, so a
    // pointer is not left behind in the map.
    event.currentTarget.setPointerCapture(event.pointerId);
    pointers.current.set(event.pointerId, { x: event.clientX, y: event.clientY });
  };

  const move = (event: PointerEvent) => {
    const held = pointers.current;
    const before = held.get(event.pointerId);
    // A mouse hovering without a pressed button has no entry and must not pan.
    if (!before) return;
    const others = [...held.entries()].filter(([id]) => id !== event.pointerId).map(([, p]) => p);
    const now = { x: event.clientX, y: event.clientY };
    // Stored even when three or more pointers are down and nothing moves, so that the picture does
    // not jump once a finger lifts.
    held.set(event.pointerId, now);
    const { box, size } = view();
    if (others.length === 1) {
      const other = others[0];
      const from = middle(before, other);
      const to = middle(now, other);
      // Fingers going from 100 to 150 pixels apart give 1.5. The floor of 1 avoids dividing by
      // zero when both touch the same point.
      const factor = distance(now, other) / Math.max(1, distance(before, other));
      // Enlarges around the old midpoint first, then follows the midpoint's own movement, so two
      // fingers can zoom and drag at once. The updater form lets several moves before a redraw
      // build on each other.
      setZoom((z) => panBy(zoomAt(z, factor, fromCentre(box, from), size), to.x - from.x, to.y - from.y, size));
    } else if (others.length === 0) {
      setZoom((z) => panBy(z, now.x - before.x, now.y - before.y, size));
    }
  };

  const up = (event: PointerEvent) => {
    pointers.current.delete(event.pointerId);
  };

  const wheel = (event: WheelEvent) => {
    const { box, size } = view();
    const focus = fromCentre(box, { x: event.clientX, y: event.clientY });
    // A deltaY of -300 gives 2 to the power 1, doubling the size; +300 halves it. The exponent
    // makes opposite turns cancel out, as long as no limit is hit.
    setZoom((z) => zoomAt(z, 2 ** (-event.deltaY / WHEEL_DOUBLING), focus, size));
  };

  return (
    <div
      ref={frame}
      className="pinch-zoom"
      data-scale={zoom.scale}
      onPointerDown={down}
      onPointerMove={move}
      onPointerUp={up}
      onPointerCancel={up}
      onWheel={wheel}
      style={{ position: 'absolute', inset: 0, overflow: 'hidden', touchAction: 'none' }}
    >
      <div
        style={{
          width: '100%',
          height: '100%',
          transform: `translate(${zoom.x}px, ${zoom.y}px) scale(${zoom.scale})`,
        }}
      >
        {children}
      </div>
    </div>
  );
}
