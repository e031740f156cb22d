/*
 * Checks the zoom arithmetic without a DOM, on a 400 by 800 view with points measured from its
 * centre.
 */
import { describe, expect, it } from 'vitest';
import { MAX_SCALE, panBy, UNZOOMED, zoomAt } from './pinch-zoom';

const view = { width: 400, height: 800 };

describe('pinch zoom', () => {
  it('keeps the point under the fingers in place while enlarging', () => {
    const focus = { x: 100, y: -200 };
    const zoom = zoomAt(UNZOOMED, 2, focus, view);
    // The ratio is 2, so x = 100 - 100 * 2 = -100 and y = -200 + 200 * 2 = 200, both within the
    // reach of 200 and 400.
    expect(zoom).toEqual({ scale: 2, x: -100, y: 200 });
    // The picture point that was under the focus is there still: (focus − offset) / scale.
    expect({ x: (focus.x - zoom.x) / zoom.scale, y: (focus.y - zoom.y) / zoom.scale }).toEqual({ x: 100, y: -200 });
  });

  it.each([
    ['up to five times', 20, MAX_SCALE],
    ['never below the fitted size', 0.2, 1],
  ])('enlarges %s', (_, factor, scale) => {
    // From scale 2, a factor of 20 asks for 40 and stops at 5; 0.2 asks for 0.4 and stops at 1.
    expect(zoomAt({ scale: 2, x: 0, y: 0 }, factor, { x: 0, y: 0 }, view).scale).toBe(scale);
  });

  it('centres the picture again once back at its fitted size', () => {
    const zoomed = zoomAt(UNZOOMED, 3, { x: 150, y: 300 }, view);
    // At scale 1 the reach is zero, so any leftover offset is clamped away, wherever the focus
    // lies.
    expect(zoomAt(zoomed, 1 / 3, { x: -80, y: 10 }, view)).toEqual(UNZOOMED);
  });

  it('pans only as far as the enlarged edges reach', () => {
    const zoom = { scale: 2, x: 0, y: 0 };
    expect(panBy(zoom, 150, -150, view)).toEqual({ scale: 2, x: 150, y: -150 });
    // At scale 2 the reach is (2 - 1) * 400 / 2 = 200 sideways and 400 up or down.
    expect(panBy(zoom, 1000, -1000, view)).toEqual({ scale: 2, x: 200, y: -400 });
    expect(panBy(UNZOOMED, 50, 50, view)).toEqual(UNZOOMED);
  });
});
