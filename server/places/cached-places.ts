import type { Clock } from '../../src/platform/clock';
import { cachedOnGrid } from '../geo/grid-cache';
import type { PlacesSource } from './place';

/** Mosques seldom change; an hour keeps the outside service's load low and lists fresh. */
const PLACES_TTL_MS = 60 * 60 * 1000;
const CAPACITY = 5_000;

/** An outside places service asked at most once an hour per grid point. */
export function cachedPlaces(source: PlacesSource, clock: Clock): PlacesSource {
  return { nearby: cachedOnGrid((point) => source.nearby(point), PLACES_TTL_MS, CAPACITY, clock) };
}
