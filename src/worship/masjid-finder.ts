import { isJsonObject, type JsonObject } from '../catalog/json-fields';
import type { HttpClient, HttpResponse } from '../platform/http';
import { ContentServer } from '../catalog/content-server';
import { readMasjidPlace, type MasjidPlace } from './masjid-place';

const TIMEOUT_MS = 60_000;
/** The list shows the nearest places only. */
const MAX_PLACES = 60;

/** The mosques and prayer rooms the content server knows around a position, nearest first. */
export class MasjidFinder {
  private static _instance: MasjidFinder | null = null;

  static get instance(): MasjidFinder {
    if (!MasjidFinder._instance) throw new Error('MasjidFinder belum dikonfigurasi');
    return MasjidFinder._instance;
  }

  /** Creates the one instance start-up hands its HTTP client to. */
  static configure(ports: { http: HttpClient }): MasjidFinder {
    MasjidFinder._instance = new MasjidFinder(ports.http);
    return MasjidFinder._instance;
  }

  constructor(private readonly _http: HttpClient) {}

  /** At most 60 places, nearest to (lat, lng) first; fails with a text the listener can read. */
  async nearby(lat: number, lng: number): Promise<MasjidPlace[]> {
    const response = await this._http.send({
      method: 'GET',
      url: ContentServer.url(`/api/numira/masjid?lat=${lat.toFixed(2)}&lng=${lng.toFixed(2)}`),
      timeoutMs: TIMEOUT_MS,
    });
    const body = await readObject(response);
    if (response.status !== 200) throw new Error(failureText(body, response.status));
    if (!body) throw new Error('Jawaban server tidak terbaca.');
    const items = body.items;
    if (!Array.isArray(items)) throw new Error('Jawaban server tanpa daftar masjid.');
    return items
      .map((item, i) => readMasjidPlace(item, i, { lat, lng }))
      .sort((a, b) => a.distance - b.distance)
      .slice(0, MAX_PLACES);
  }
}

/** The body as a JSON object, or null when it is anything else; a time-out still fails. */
async function readObject(response: HttpResponse): Promise<JsonObject | null> {
  const bytes = await response.bytes();
  try {
    const value: unknown = JSON.parse(new TextDecoder('utf-8', { fatal: true }).decode(bytes));
    return isJsonObject(value) ? value : null;
  } catch {
    return null;
  }
}

/** The server's own explanation of an error status; an error page from a proxy has none. */
function failureText(body: JsonObject | null, status: number): string {
  const message = body?.message;
  if (message === undefined || message === null || message === '') return `Server membalas ${status}`;
  return typeof message === 'string' ? message : JSON.stringify(message);
}
