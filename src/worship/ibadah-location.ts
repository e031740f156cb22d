import { readJson, type HttpClient } from '../platform/http';
import { PositionError, type LocationService, type Position } from '../platform/location';
import { isJsonObject } from '../catalog/json-fields';
import { ContentServer } from '../catalog/content-server';

const POSITION_TIMEOUT_MS = 20_000;
const PLACE_TIMEOUT_MS = 15_000;

/** Which settings page fixes a location failure: the app's permissions or the device's location switch. */
export type LocationSettingsPage = 'app' | 'location';

/** A location failure the listener can understand; some are fixed in a settings page. */
export class LocationIssue extends Error {
  constructor(
    message: string,
    readonly settingsPage: LocationSettingsPage | null,
  ) {
    super(message);
    this.name = 'LocationIssue';
  }

  get canOpenSettings(): boolean {
    return this.settingsPage !== null;
  }
}

const SERVICE_OFF = 'Lokasi (GPS) di HP sedang mati. Nyalakan dulu, lalu coba lagi.';
const DENIED_FOREVER = 'Izin lokasi ditolak permanen. Buka pengaturan aplikasi untuk mengizinkannya.';

/** Checks service and permission, then reads the position; fails with a `LocationIssue`. */
export async function findPosition(location: LocationService): Promise<Position> {
  if (!(await location.isServiceEnabled())) {
    throw new LocationIssue(SERVICE_OFF, 'location');
  }
  let permission = await location.checkPermission();
  if (permission === 'denied') permission = await location.requestPermission();
  if (permission === 'denied') {
    throw new LocationIssue('Izin lokasi belum diberikan. Jadwal memakai lokasi terakhir/Jakarta.', null);
  }
  if (permission === 'deniedForever') {
    throw new LocationIssue(DENIED_FOREVER, 'app');
  }
  let position: Position | null;
  let failure: unknown = null;
  try {
    position = await location.currentPosition({ accuracy: 'medium', timeoutMs: POSITION_TIMEOUT_MS });
  } catch (error) {
    failure = error;
    position = await location.lastKnownPosition();
  }
  if (position) return position;
  // Where the platform says why (the web cannot ask whether location is on), the listener hears it.
  if (failure instanceof PositionError && failure.reason === 'unavailable') throw new LocationIssue(SERVICE_OFF, 'location');
  if (failure instanceof PositionError && failure.reason === 'denied') throw new LocationIssue(DENIED_FOREVER, 'app');
  throw new LocationIssue('Lokasi belum terbaca. Coba di tempat terbuka, lalu ulangi.', null);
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
