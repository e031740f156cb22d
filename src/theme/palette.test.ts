/*
 * Checks colour packing, blending and CSS output on exact ARGB numbers, where rounding decides the
 * last hex digit.
 */
import { describe, expect, it } from 'vitest';
import { cssColor, mixColor, withOpacity } from './palette';

describe('cssColor', () => {
  it.each([
    [0xff0c161a, '#0c161a'],
    [0xff000000, '#000000'],
    [0xffffffff, '#ffffff'],
    [0x80e2b45a, 'rgba(226, 180, 90, 0.502)'],
    [0x00000000, 'rgba(0, 0, 0, 0)'],
  ])('%s → %s', (argb, text) => {
    expect(cssColor(argb)).toBe(text);
  });
});

describe('mixColor', () => {
  it('blending 60 % toward black keeps an opaque colour opaque and scales each channel by 0.4', () => {
    // Red 0x3e is 62; 62 × 0.4 = 24.8 rounds to 25, which is 0x19.
    expect(mixColor(0xff3e6259, 0xff000000, 0.6)).toBe(0xff192724);
  });

  it('moves alpha too', () => {
    expect(mixColor(0x00ffffff, 0xff000000, 0.5)).toBe(0x80808080);
  });
});

// 0.09 × 255 = 22.95, which rounds to 23, or 0x17.
it('withOpacity turns 0.09 into alpha 0x17', () => {
  expect(withOpacity(0xffffffff, 0.09)).toBe(0x17ffffff);
});
