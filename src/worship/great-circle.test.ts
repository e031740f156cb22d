/*
 * Checks haversineMetres in both directions against distances that follow from the sphere's
 * geometry and one short city walk.
 */
import { describe, expect, it } from 'vitest';
import { haversineMetres } from './great-circle';

/**
 * Must equal EARTH_RADIUS_M, which great-circle.ts does not export; one degree then comes to about
 * 111,319.49 m.
 */
const R = 6_378_137;

describe('haversineMetres', () => {
  it.each([
    ['the same point', { lat: -6.18, lng: 106.83 }, { lat: -6.18, lng: 106.83 }, 0],
    ['one degree along the equator', { lat: 0, lng: 0 }, { lat: 0, lng: 1 }, (R * Math.PI) / 180],
    ['one degree along a meridian', { lat: -7, lng: 110 }, { lat: -6, lng: 110 }, (R * Math.PI) / 180],
    ['antipodes', { lat: 0, lng: 0 }, { lat: 0, lng: 180 }, R * Math.PI],
    // Monas to Istiqlal, checked with the spherical law of cosines.
    ['a short walk in Jakarta', { lat: -6.1754, lng: 106.8272 }, { lat: -6.1702, lng: 106.831 }, 715.51],
  ])('%s', (_, from, to, metres) => {
    // Precision 0 accepts a difference below half a metre.
    expect(haversineMetres(from, to)).toBeCloseTo(metres, 0);
    expect(haversineMetres(to, from)).toBeCloseTo(metres, 0);
  });
});
