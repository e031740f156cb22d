import type { LatLng } from '../../src/worship/great-circle';
import { ApiError } from '../api-error';

/** A plain decimal number: no exponent, no hex, no "Infinity", no blanks. */
const DECIMAL = /^[+-]?\d{1,3}(?:\.\d{1,12})?$/;

/** Reads "lat" and "lng" from a query; throws a 400 ApiError when either is missing, malformed or out of range. */
export function readCoordinates(query: unknown): LatLng {
  const { lat, lng } = (query ?? {}) as Record<string, unknown>;
  if (lat === undefined || lng === undefined || lat === '' || lng === '') {
    throw new ApiError(400, 'Parameter lat dan lng wajib diisi.');
  }
  if (typeof lat !== 'string' || typeof lng !== 'string' || !DECIMAL.test(lat) || !DECIMAL.test(lng)) {
    throw new ApiError(400, 'Parameter lat dan lng harus berupa angka desimal.');
  }
  const point = { lat: Number(lat), lng: Number(lng) };
  if (Math.abs(point.lat) > 90 || Math.abs(point.lng) > 180) {
    throw new ApiError(400, 'Koordinat di luar jangkauan: lat -90 sampai 90, lng -180 sampai 180.');
  }
  return point;
}
