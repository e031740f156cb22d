/*
 * Pins the maps links and the coordinate text inside them, including numbers that JavaScript
 * itself would print with an exponent.
 */
import { describe, expect, it } from 'vitest';
import { coordinateText, masjidSearchLink, routeLink } from './maps-links';

describe('coordinateText', () => {
  it.each([
    [-6.2, '-6.2'],
    [106.83, '106.83'],
    [-6.175392, '-6.175392'],
    [0, '0'],
    [-0, '0'],
    [1e-7, '0.0000001'],
    [-1.5e-7, '-0.00000015'],
  ])('%d → %s', (degrees, text) => {
    expect(coordinateText(degrees)).toBe(text);
    // The text must read back as the same number. Zero is handled apart because `toBe` tells -0
    // from 0, and -0 is written as "0".
    expect(Number(coordinateText(degrees))).toBe(degrees === 0 ? 0 : degrees);
  });
});

describe('maps links', () => {
  it('routes to a place by its own coordinates, not the rounded ones of the request', () => {
    expect(routeLink(-6.1702, 106.831)).toBe('https://www.google.com/maps/dir/?api=1&destination=-6.1702,106.831');
  });

  it('searches for mosques around the listener at zoom 15', () => {
    expect(masjidSearchLink(-6.2, 106.8)).toBe('https://www.google.com/maps/search/masjid/@-6.2,106.8,15z');
  });
});
