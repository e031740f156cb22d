/*
 * Asks a reverse geocoder over HTTP for a point and condenses its answer into a short area name.
 * An answer of the wrong shape throws UpstreamError, while one that reports an error or holds no
 * usable text gives null, so callers can tell a faulty service from an unnamed place.
 */
import { isJsonObject, type JsonObject } from '../../src/catalog/json-fields';
import type { LatLng } from '../../src/worship/great-circle';
import type { UpstreamConfig } from '../config';
import { fetchJson, UpstreamError } from '../upstream/fetch-json';
import type { PlaceNameSource } from './place-name-source';

/** Address parts from the most local to the widest, as Nominatim names them in Indonesia. */
const LOCAL_PARTS = ['city_district', 'suburb', 'municipality', 'village', 'town'];
/**
 * Order decides: the first key with text wins, so state is used only when city and county are both
 * absent or blank.
 */
const WIDE_PARTS = ['city', 'county', 'state'];

/** Area names from a Nominatim-style reverse geocoder ("…/reverse"). */
export class NominatimNames implements PlaceNameSource {
  constructor(private readonly upstream: UpstreamConfig) {}

  async nameAt(point: LatLng): Promise<string | null> {
    const url = new URL(this.upstream.url);
    // set replaces a parameter of the same name already in the configured address and keeps its
    // others.
    url.searchParams.set('format', 'jsonv2');
    url.searchParams.set('lat', String(point.lat));
    url.searchParams.set('lon', String(point.lng));
    url.searchParams.set('zoom', '14');
    url.searchParams.set('accept-language', 'id');
    const answer = await fetchJson({ url: url.href, timeoutMs: this.upstream.timeoutMs });
    if (!isJsonObject(answer)) throw new UpstreamError('answer is not an object');
    if (answer.error !== undefined) return null;
    return nameOf(answer);
  }
}

/** "District, City" from the address parts; the answer's own name when the parts say nothing. */
function nameOf(answer: JsonObject): string | null {
  const address = isJsonObject(answer.address) ? answer.address : {};
  const local = firstText(address, LOCAL_PARTS);
  const wide = firstText(address, WIDE_PARTS);
  // Drops a missing part and a repeated one: local "Menteng" with wide "Menteng" gives "Menteng",
  // not "Menteng, Menteng".
  const parts = [local, wide].filter((part, i, all): part is string => !!part && all.indexOf(part) === i);
  if (parts.length > 0) return parts.join(', ');
  return typeof answer.name === 'string' && answer.name.trim() ? answer.name.trim() : null;
}

/**
 * Skips values that are not text or are blank, and trims the one it returns.
 */
function firstText(obj: JsonObject, keys: readonly string[]): string | undefined {
  for (const key of keys) {
    const value = obj[key];
    if (typeof value === 'string' && value.trim()) return value.trim();
  }
  return undefined;
}
