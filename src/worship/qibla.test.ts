/*
 * Checks the bearing and distance to the Kaaba for places on different sides of it, then the
 * Indonesian texts and the on-screen turn of the arrow.
 */
import { describe, expect, it } from 'vitest';
import { arrowTurn, kaabaDistanceText, qiblaDegrees, qiblaKilometres, qiblaText } from './qibla';

describe('qibla', () => {
  // Cross-checked with a vector calculation on the same sphere (normals of the two great circles).
  it.each([
    ['Jakarta', -6.1754, 106.8272, 295, 7_926],
    ['Makassar', -5.1477, 119.4327, 292, 9_158],
    ['Jayapura', -2.5337, 140.7181, 291, 11_250],
    ['Medan', 3.5952, 98.6722, 293, 6_653],
    ['Banda Aceh', 5.5483, 95.3238, 292, 6_227],
    ['Kairo, west of Mecca', 30.0444, 31.2357, 136, 1_289],
    ['Dakar, far west', 14.7167, -17.4677, 74, 6_078],
    ['Madinah, due north', 24.4672, 39.6024, 176, 340],
  ])('%s', (_place, lat, lng, degrees, km) => {
    // West of the Kaaba `atan2` is positive; from Jakarta it is about −65°, which becomes 295 once
    // 360 is added.
    expect(qiblaDegrees({ lat, lng })).toBe(degrees);
    expect(Math.abs(qiblaKilometres({ lat, lng }) - km)).toBeLessThanOrEqual(1);
  });

  it('writes the bearing and the distance as the page shows them', () => {
    expect(qiblaText(295)).toBe('Arah kiblat 295° dari utara');
    // The `id-ID` locale groups thousands with a dot.
    expect(kaabaDistanceText(7926)).toBe("7.926 km ke Ka'bah");
    expect(kaabaDistanceText(339)).toBe("339 km ke Ka'bah");
  });

  it.each([
    [295, null, 295],
    [295, 0, 295],
    [295, 295, 0],
    [295, 300, 355],
    [10, 350, 20],
  ])('bearing %i seen facing %s turns the arrow %i°', (bearing, heading, turn) => {
    // A null heading leaves the bearing as it is. Facing 300°, 295 − 300 = −5 wraps to 355.
    expect(arrowTurn(bearing, heading)).toBe(turn);
  });
});
