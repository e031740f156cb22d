// The maps service's address (default Google Maps, whose paths sit under "/maps"); a build setting.
const MAPS_BASE_URL = (import.meta.env.VITE_MAPS_BASE_URL || 'https://www.google.com/maps').replace(/\/+$/, '');

/**
 * The shortest decimal that reads back as the same number (-6.2, not -6.20), never in exponent
 * form, which maps services do not read as a coordinate.
 */
export function coordinateText(degrees: number): string {
  const shortest = String(degrees);
  const exponent = /^(-?)(\d)(?:\.(\d+))?e([+-]\d+)$/.exec(shortest);
  if (!exponent) return shortest;
  const [, sign, lead, rest = '', power] = exponent;
  const digits = lead + rest;
  const point = 1 + Number(power);
  if (point <= 0) return `${sign}0.${'0'.repeat(-point)}${digits}`;
  return sign + digits.padEnd(point, '0');
}

const point = (lat: number, lng: number) => `${coordinateText(lat)},${coordinateText(lng)}`;

/** Directions to a place in the maps service. */
export function routeLink(lat: number, lng: number): string {
  return `${MAPS_BASE_URL}/dir/?api=1&destination=${point(lat, lng)}`;
}

/** The maps service's search for mosques around a position. */
export function masjidSearchLink(lat: number, lng: number): string {
  return `${MAPS_BASE_URL}/search/masjid/@${point(lat, lng)},15z`;
}
