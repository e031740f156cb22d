import { haversineMetres, type LatLng } from './great-circle';

/** The Kaaba in Mecca. */
export const KAABA: LatLng = Object.freeze({ lat: 21.4225, lng: 39.8262 });

const radians = (degrees: number) => (degrees * Math.PI) / 180;

/** Initial great-circle bearing from `from` to the Kaaba, degrees clockwise from true north in [0, 360). */
export function qiblaBearing(from: LatLng): number {
  const φ1 = radians(from.lat);
  const φ2 = radians(KAABA.lat);
  const Δλ = radians(KAABA.lng - from.lng);
  const y = Math.sin(Δλ) * Math.cos(φ2);
  const x = Math.cos(φ1) * Math.sin(φ2) - Math.sin(φ1) * Math.cos(φ2) * Math.cos(Δλ);
  const degrees = (Math.atan2(y, x) * 180) / Math.PI;
  return (degrees + 360) % 360;
}

/** The bearing as the listener reads it: whole degrees 0–359. */
export function qiblaDegrees(from: LatLng): number {
  return Math.round(qiblaBearing(from)) % 360;
}

/** Distance to the Kaaba in whole kilometres. */
export function qiblaKilometres(from: LatLng): number {
  return Math.round(haversineMetres(from, KAABA) / 1000);
}

/** "Arah kiblat 295° dari utara". */
export function qiblaText(degrees: number): string {
  return `Arah kiblat ${degrees}° dari utara`;
}

/** "7.905 km ke Ka'bah", with the Indonesian thousands mark. */
export function kaabaDistanceText(kilometres: number): string {
  return `${kilometres.toLocaleString('id-ID')} km ke Ka'bah`;
}

/** How far the arrow turns on screen: the bearing seen from a phone facing `heading` degrees. */
export function arrowTurn(bearing: number, heading: number | null): number {
  return heading === null ? bearing : (((bearing - heading) % 360) + 360) % 360;
}
