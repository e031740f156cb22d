import type { Clock } from '../../src/platform/clock';
import type { LatLng } from '../../src/worship/great-circle';
import { roundedPoint } from '../geo/rounded-point';
import { AnswerCache } from '../upstream/answer-cache';
import type { Place, PlacesSource } from './place';

/** Mosques seldom change; an hour keeps the outside service's load low and lists fresh. */
export const PLACES_TTL_MS = 60 * 60 * 1000;
const CAPACITY = 5_000;

/** An outside places service asked at most once an hour per grid point. */
export class CachedPlaces implements PlacesSource {
  private readonly cache: AnswerCache<Place[]>;

  constructor(
    private readonly source: PlacesSource,
    clock: Clock,
  ) {
    this.cache = new AnswerCache(PLACES_TTL_MS, CAPACITY, clock);
  }

  nearby(point: LatLng): Promise<Place[]> {
    const rounded = roundedPoint(point);
    return this.cache.get(rounded.key, () => this.source.nearby(rounded.point));
  }
}
