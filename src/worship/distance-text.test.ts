/*
 * Pins the rounding at its edges: 996 stays in metres as 1000 m because the unit is picked before
 * rounding, while 1250 becomes 1.3 km.
 */
import { describe, expect, it } from 'vitest';
import { distanceText } from './distance-text';

describe('distanceText', () => {
  it.each([
    [0, '0 m'],
    [4.9, '0 m'],
    [5, '10 m'],
    [345, '350 m'],
    [347, '350 m'],
    [996, '1000 m'],
    [999.4, '1000 m'],
    [1000, '1.0 km'],
    [1234, '1.2 km'],
    [1250, '1.3 km'],
    [3499, '3.5 km'],
    [12_345, '12.3 km'],
  ])('%d m → %s', (metres, text) => {
    expect(distanceText(metres)).toBe(text);
  });
});
