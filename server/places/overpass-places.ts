/*
 * Finds nearby places by posting one query to an Overpass-style service and reshaping its answer.
 * `nearby` builds the query text from the point and the configured time limit, fetches the JSON,
 * maps each element through `placeOf` and sorts what is left by distance. An answer without an
 * "elements" list raises UpstreamError, whereas a single unusable element is merely skipped. Tag
 * values go through `tag`, which makes missing, non-text and blank values all an empty string, so
 * the code after it tests for emptiness alone.
 */
import { isJsonObject, type JsonObject } from '../../src/catalog/json-fields';
import { haversineMetres, type LatLng } from '../../src/worship/great-circle';
import type { UpstreamConfig } from '../config';
import { isCoordinate } from '../geo/coordinate';
import { fetchJson, UpstreamError } from '../upstream/fetch-json';
import { NEARBY_RADIUS_M, type Place, type PlaceKind, type PlacesSource } from './place';

/** How OpenStreetMap mappers in Indonesia mark a prayer room rather than a mosque. */
const PRAYER_ROOM = /mus(h)?oll?a|musalla|langgar|surau/i;

/** Muslim places of worship from an Overpass-style OpenStreetMap service. */
export class OverpassPlaces implements PlacesSource {
  constructor(private readonly upstream: UpstreamConfig) {}

  async nearby(point: LatLng): Promise<Place[]> {
    const answer = await fetchJson({
      url: this.upstream.url,
      timeoutMs: this.upstream.timeoutMs,
      method: 'POST',
      headers: { 'Content-Type': 'application/x-www-form-urlencoded' },
      body: new URLSearchParams({ data: overpassQuery(point, this.upstream.timeoutMs) }).toString(),
    });
    if (!isJsonObject(answer) || !Array.isArray(answer.elements)) {
      throw new UpstreamError('answer without "elements"');
    }
    return answer.elements
      .map(placeOf)
      .filter((place): place is Place => place !== null)
      .map((place) => ({ place, distance: haversineMetres(point, place) }))
      .sort((a, b) => a.distance - b.distance)
      .map((entry) => entry.place);
  }
}

/** `point` holds checked numbers, so the query text cannot be steered by the request. */
function overpassQuery(point: LatLng, timeoutMs: number): string {
  const around = `(around:${NEARBY_RADIUS_M},${point.lat},${point.lng})`;
  const filter = '["amenity"="place_of_worship"]["religion"="muslim"]';
  // The query takes whole seconds, so the limit is rounded up and kept at 1 or more: 300 ms gives
  // 1, 2500 ms gives 3.
  const seconds = Math.max(1, Math.ceil(timeoutMs / 1000));
  // Ways and relations have no single position of their own; "out center" adds the centre that
  // `placeOf` reads.
  return `[out:json][timeout:${seconds}];(node${filter}${around};way${filter}${around};relation${filter}${around};);out center tags;`;
}

/** An element with coordinates (its own or its centre) becomes a place; others are skipped. */
function placeOf(element: unknown): Place | null {
  if (!isJsonObject(element)) return null;
  // Nodes carry lat and lon directly, so without a centre the element itself is read.
  const centre = isJsonObject(element.center) ? element.center : element;
  const { lat, lon } = centre;
  if (!isCoordinate(lat, 90) || !isCoordinate(lon, 180)) return null;
  const tags = isJsonObject(element.tags) ? element.tags : {};
  const name = tag(tags, 'name');
  const address = addressOf(tags);
  return { ...(name ? { name } : {}), kind: kindOf(tags, name), lat, lng: lon, ...(address ? { address } : {}) };
}

function kindOf(tags: JsonObject, name: string): PlaceKind {
  const marks = [tag(tags, 'place_of_worship'), tag(tags, 'place_of_worship:type'), tag(tags, 'building'), name];
  // One matching mark is enough, so a name such as "Musholla Al-Amin" decides even when the other
  // tags are missing. The pattern has no "g" flag, so `test` keeps no position between calls.
  return marks.some((mark) => PRAYER_ROOM.test(mark)) ? 'mushola' : 'masjid';
}

function addressOf(tags: JsonObject): string {
  const full = tag(tags, 'addr:full');
  if (full) return full;
  // Without a house number the `&&` yields an empty string, which the filter drops along with its
  // "No." prefix. Street "Jl. Satu", number "4" and city "Jakarta" become "Jl. Satu No. 4,
  // Jakarta".
  const street = [tag(tags, 'addr:street'), tag(tags, 'addr:housenumber') && `No. ${tag(tags, 'addr:housenumber')}`]
    .filter(Boolean)
    .join(' ');
  // The suburb wins over the city; they are not shown together.
  const area = tag(tags, 'addr:suburb') || tag(tags, 'addr:city');
  return [street, area].filter(Boolean).join(', ');
}

function tag(tags: JsonObject, key: string): string {
  const value = tags[key];
  return typeof value === 'string' ? value.trim() : '';
}
