import type { Clock } from '../../src/platform/clock';
import { cachedOnGrid } from '../geo/grid-cache';
import type { PlaceNameSource } from './place-name-source';

/** Area names hardly ever change; public geocoders ask for about one request a second at most. */
const NAMES_TTL_MS = 24 * 60 * 60 * 1000;
const CAPACITY = 20_000;

/** An outside geocoder asked at most once a day per grid point. */
export function cachedNames(source: PlaceNameSource, clock: Clock): PlaceNameSource {
  return { nameAt: cachedOnGrid((point) => source.nameAt(point), NAMES_TTL_MS, CAPACITY, clock) };
}
