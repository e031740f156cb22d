import type { LatLng } from '../../src/worship/great-circle';

/**
 * The point on a grid of 0.01° (about 1 km), as the app writes its coordinates. Lookups at the
 * same grid point share one answer, so it is what they are looked up with.
 */
export function roundedPoint(point: LatLng): { readonly point: LatLng; readonly key: string } {
  const lat = point.lat.toFixed(2);
  const lng = point.lng.toFixed(2);
  return { point: { lat: Number(lat), lng: Number(lng) }, key: `${lat},${lng}` };
}
