import { join } from 'node:path';
import { isJsonObject } from '../../src/catalog/json-fields';
import { haversineMetres, type LatLng } from '../../src/worship/great-circle';
import { isCoordinate } from '../geo/coordinate';
import { readJsonList } from '../json-list-file';
import type { PlaceNameSource } from './place-name-source';

const PLACE_NAMES_FILE = 'places-names.json';

/** Beyond this the nearest listed area no longer describes where the listener is. */
const MAX_NAME_DISTANCE_M = 25_000;

interface NamedPoint extends LatLng {
  readonly name: string;
}

/** Area names from the content folder's list; a point takes the nearest listed area. */
export class Gazetteer implements PlaceNameSource {
  constructor(private readonly entries: readonly NamedPoint[]) {}

  /** Reads "places-names.json" (absent: no names). Throws naming the faulty entry. */
  static async load(contentDir: string): Promise<Gazetteer> {
    const path = join(contentDir, PLACE_NAMES_FILE);
    const raw = await readJsonList(path);
    return new Gazetteer(raw.map((value, i) => readEntry(value, (fault) => new Error(`Invalid place names ${path}: entry ${i}: ${fault}`))));
  }

  async nameAt(point: LatLng): Promise<string | null> {
    let best: NamedPoint | null = null;
    let bestDistance = MAX_NAME_DISTANCE_M;
    for (const entry of this.entries) {
      const distance = haversineMetres(point, entry);
      if (distance <= bestDistance) {
        best = entry;
        bestDistance = distance;
      }
    }
    return best?.name ?? null;
  }
}

function readEntry(value: unknown, fail: (fault: string) => Error): NamedPoint {
  if (!isJsonObject(value)) throw fail('must be an object');
  const { name, lat, lng } = value;
  if (typeof name !== 'string' || name.trim() === '') throw fail('"name" must be non-empty text');
  if (!isCoordinate(lat, 90) || !isCoordinate(lng, 180)) throw fail('"lat" and "lng" must be numbers in range');
  return { name, lat, lng };
}
