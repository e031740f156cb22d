import { readJson, type HttpClient } from '../platform/http';
import type { LocationService, Position } from '../platform/location';
import { isJsonObject } from '../catalog/json-fields';
import { ContentServer } from '../catalog/content-server';

const POSITION_TIMEOUT_MS = 20_000;
const PLACE_TIMEOUT_MS = 15_000;

/** A location failure the listener can understand; some are fixed in a settings page. */
export class LocationIssue extends Error {
  constructor(
    message: string,
    readonly canOpenSettings: boolean,
  ) {
    super(message);
    this.name = 'LocationIssue';
  }
}

/** Checks service and permission, then reads the position; fails with a `LocationIssue`. */
export async function findPosition(location: LocationService): Promise<Position> {
  if (!(await location.isServiceEnabled())) {
    throw new LocationIssue('Lokasi (GPS) di HP sedang mati. Nyalakan dulu, lalu coba lagi.', true);
  }
  let permission = await location.checkPermission();
  if (permission === 'denied') permission = await location.requestPermission();
  if (permission === 'denied') {
    throw new LocationIssue('Izin lokasi belum diberikan. Jadwal memakai lokasi terakhir/Jakarta.', false);
  }
  if (permission === 'deniedForever') {
    throw new LocationIssue('Izin lokasi ditolak permanen. Buka pengaturan aplikasi untuk mengizinkannya.', true);
  }
  let position: Position | null;
  try {
    position = await location.currentPosition({ accuracy: 'medium', timeoutMs: POSITION_TIMEOUT_MS });
  } catch {
    position = await location.lastKnownPosition();
  }
  if (!position) throw new LocationIssue('Lokasi belum terbaca. Coba di tempat terbuka, lalu ulangi.', false);
  return position;
}

/** The content server's readable name for a coordinate; null on any failure. */
export async function placeNameOf(http: HttpClient, latitude: number, longitude: number): Promise<string | null> {
  try {
    const response = await http.send({
      method: 'GET',
      url: ContentServer.url(`/api/numira/lokasi?lat=${latitude.toFixed(2)}&lng=${longitude.toFixed(2)}`),
      timeoutMs: PLACE_TIMEOUT_MS,
    });
    if (response.status !== 200) return null;
    const answer = await readJson(response);
    if (!isJsonObject(answer)) return null;
    const name = 'name' in answer ? answer.name : '';
    if (typeof name !== 'string') return null;
    // A name that is only the province prefix would leave nothing to show.
    const shortened = name.split('Daerah Khusus Ibukota ').join('');
    return shortened === '' ? null : shortened;
  } catch {
    return null;
  }
}
