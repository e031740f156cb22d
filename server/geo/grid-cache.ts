import type { Clock } from '../../src/platform/clock';
import type { LatLng } from '../../src/worship/great-circle';
import { AnswerCache } from '../upstream/answer-cache';

/**
 * `lookup` asked for points on a grid of 0.01° (about 1 km), as the app writes its coordinates,
 * and its answers kept per grid point: lookups at the same grid point share one answer.
 */
export function cachedOnGrid<T>(
  lookup: (point: LatLng) => Promise<T>,
  ttlMs: number,
  capacity: number,
  clock: Clock,
): (point: LatLng) => Promise<T> {
  const cache = new AnswerCache<T>(ttlMs, capacity, clock);
  return (point) => {
    const lat = point.lat.toFixed(2);
    const lng = point.lng.toFixed(2);
    return cache.get(`${lat},${lng}`, () => lookup({ lat: Number(lat), lng: Number(lng) }));
  };
}
