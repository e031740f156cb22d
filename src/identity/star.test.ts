/*
 * Checks the star's geometry and its handling of canvas state by drawing on a `RecordingCanvas`,
 * which keeps each filled or stroked path with the styles in force at that moment. The filled case
 * compares exact corner positions, and the outlined one compares paint settings and the
 * save/restore balance.
 */
import { describe, expect, it } from 'vitest';
import { RecordingCanvas } from './recording-canvas';
import { drawEightPointStar } from './star';

/**
 * Offset along each axis of a 45° corner at radius 5, about 3.536.
 */
const d = 5 * Math.SQRT1_2;

/**
 * Nine decimals absorb floating-point error: `Math.cos(Math.PI / 2)` is about 6e-17, not 0.
 */
function expectVertices(actual: readonly { x: number; y: number }[], expected: [number, number][]) {
  expect(actual).toHaveLength(expected.length);
  actual.forEach((vertex, i) => {
    expect(vertex.x).toBeCloseTo(expected[i][0], 9);
    expect(vertex.y).toBeCloseTo(expected[i][1], 9);
  });
}

describe('drawEightPointStar', () => {
  it('draws the upright square, then the diamond, as two closed paths', () => {
    const canvas = new RecordingCanvas();
    drawEightPointStar(canvas.asContext(), { x: 10, y: 20 }, { color: 0xffe2b45a, style: 'fill' }, 5);

    expect(canvas.paths).toHaveLength(2);
    expect(canvas.paths.every((path) => path.closed && path.drawnWith === 'fill')).toBe(true);
    expectVertices(canvas.paths[0].vertices, [
      [10 + d, 20 + d],
      [10 - d, 20 + d],
      [10 - d, 20 - d],
      [10 + d, 20 - d],
    ]);
    // The second rotation adds 45°, so the corners fall at 90°, 180°, 270° and 360°. With y
    // growing downwards, 90° is the bottom tip, (10, 25).
    expectVertices(canvas.paths[1].vertices, [
      [10, 25],
      [5, 20],
      [10, 15],
      [15, 20],
    ]);
    expect(canvas.paths[0].fillStyle).toBe('#e2b45a');
  });

  it('outlines with the paint’s colour and width, and leaves the canvas state as it was', () => {
    const canvas = new RecordingCanvas();
    const before = canvas.state;
    drawEightPointStar(canvas.asContext(), { x: 0, y: 0 }, { color: 0x17ffffff, style: 'stroke', strokeWidth: 2 }, 1);

    // Alpha 0x17 is 23 of 255, about 0.09.
    expect(canvas.paths.map((path) => [path.drawnWith, path.strokeStyle, path.lineWidth])).toEqual([
      ['stroke', 'rgba(255, 255, 255, 0.09)', 2],
      ['stroke', 'rgba(255, 255, 255, 0.09)', 2],
    ]);
    // `state` returns a copy, so `before` could not change along with the canvas.
    expect(canvas.state).toEqual(before);
    expect(canvas.depth).toBe(0);
  });
});
