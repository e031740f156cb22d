/*
 * Checks that a saved start position is capped at a known length, kept when the length is 0, and
 * turned into 0 when negative or not finite.
 */
import { describe, expect, it } from 'vitest';
import { startPosition } from './start-position';

describe('startPosition', () => {
  it.each([
    ['a position inside the length', 90_000, 600_000, 90_000],
    ['a position past the length', 900_000, 600_000, 600_000],
    ['an unknown length', 900_000, 0, 900_000],
    ['infinity', Number.POSITIVE_INFINITY, 600_000, 0],
    ['not a number', Number.NaN, 600_000, 0],
    ['a negative position', -5_000, 600_000, 0],
  ])('%s', (_case, saved, length, expected) => {
    expect(startPosition(saved, length)).toBe(expected);
  });
});
