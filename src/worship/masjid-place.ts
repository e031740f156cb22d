import { isJsonObject } from '../catalog/json-fields';
import { haversineMetres, type LatLng } from './great-circle';

/** One mosque or prayer room of the nearby list. */
export interface MasjidPlace {
  readonly name: string;
  /** "masjid" or "mushola", as the server sends it. */
  readonly kind: string;
  /** Empty when unknown. */
  readonly address: string;
  readonly lat: number;
  readonly lng: number;
  /** Metres from the listener's position when the list was loaded. */
  readonly distance: number;
}

const UNNAMED_MASJID = 'Masjid (tanpa nama)';

const text = (value: unknown): string => (typeof value === 'string' ? value : '');

/** Reads the server's place object `index`; only the coordinates are required (without them the whole list fails). */
export function readMasjidPlace(value: unknown, index: number, from: LatLng): MasjidPlace {
  if (!isJsonObject(value)) throw new Error(`Data masjid ke-${index + 1} tidak terbaca.`);
  const { lat, lng } = value;
  if (typeof lat !== 'number' || typeof lng !== 'number') {
    throw new Error(`Data masjid ke-${index + 1} tanpa koordinat.`);
  }
  return Object.freeze({
    name: text(value.name) || UNNAMED_MASJID,
    kind: text(value.kind) || 'masjid',
    address: text(value.address),
    lat,
    lng,
    distance: haversineMetres(from, { lat, lng }),
  });
}
