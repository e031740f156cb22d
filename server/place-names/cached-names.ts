import type { Clock } from '../../src/platform/clock';
import type { LatLng } from '../../src/worship/great-circle';
import { roundedPoint } from '../geo/rounded-point';
import { AnswerCache } from '../upstream/answer-cache';
import type { PlaceNameSource } from './place-name-source';

/** Area names hardly ever change; public geocoders ask for about one request a second at most. */
export const NAMES_TTL_MS = 24 * 60 * 60 * 1000;
const CAPACITY = 20_000;

/** An outside geocoder asked at most once a day per grid point. */
export class CachedNames implements PlaceNameSource {
  private readonly cache: AnswerCache<string | null>;

  constructor(
    private readonly source: PlaceNameSource,
    clock: Clock,
  ) {
    this.cache = new AnswerCache(NAMES_TTL_MS, CAPACITY, clock);
  }

  nameAt(point: LatLng): Promise<string | null> {
    const rounded = roundedPoint(point);
    return this.cache.get(rounded.key, () => this.source.nameAt(rounded.point));
  }
}
