/*
 * Answers nearby-place queries from a JSON list in the content folder. `load` turns each raw entry
 * into a checked Place or throws at the first bad one, so an instance made through it holds valid
 * places only. `nearby` then works purely on that in-memory list, and edits to the JSON file show
 * up only after another `load`.
 */
import { join } from 'node:path';
import { isJsonObject } from '../../src/catalog/json-fields';
import { haversineMetres, type LatLng } from '../../src/worship/great-circle';
import { isCoordinate } from '../geo/coordinate';
import { readJsonList } from '../json-list-file';
import { NEARBY_RADIUS_M, type Place, type PlacesSource } from './place';

const PLACES_FILE = 'places.json';

/** Places from the content folder's list. */
export class BundledPlaces implements PlacesSource {
  constructor(private readonly places: readonly Place[]) {}

  /** Reads "places.json" (absent: no places). Throws naming the faulty entry. */
  static async load(contentDir: string): Promise<BundledPlaces> {
    const path = join(contentDir, PLACES_FILE);
    const raw = await readJsonList(path);
    return new BundledPlaces(raw.map((value, i) => readPlace(value, (fault) => new Error(`Invalid places ${path}: entry ${i}: ${fault}`))));
  }

  async nearby(point: LatLng): Promise<Place[]> {
    // Distance is computed once per place and carried along for both the filter and the sort. The
    // radius is inclusive, and places equally far away keep their file order because the sort is
    // stable.
    return this.places
      .map((place) => ({ place, distance: haversineMetres(point, place) }))
      .filter((entry) => entry.distance <= NEARBY_RADIUS_M)
      .sort((a, b) => a.distance - b.distance)
      .map((entry) => entry.place);
  }
}

function readPlace(value: unknown, fail: (fault: string) => Error): Place {
  if (!isJsonObject(value)) throw fail('must be an object');
  const { name, kind = 'masjid', lat, lng, address } = value;
  if (!isCoordinate(lat, 90) || !isCoordinate(lng, 180)) throw fail('"lat" and "lng" must be numbers in range');
  if (kind !== 'masjid' && kind !== 'mushola') throw fail('"kind" must be "masjid" or "mushola"');
  if (name !== undefined && typeof name !== 'string') throw fail('"name" must be text');
  if (address !== undefined && typeof address !== 'string') throw fail('"address" must be text');
  // An empty name or address passes the checks above but is left out here, just like a missing
  // one.
  return { ...(name ? { name } : {}), kind, lat, lng, ...(address ? { address } : {}) };
}
