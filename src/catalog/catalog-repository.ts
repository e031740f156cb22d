import { Catalog } from './catalog';
import { readText, type HttpClient } from '../platform/http';
import type { PreferencesStore } from '../platform/preferences';
import { ContentServer } from './content-server';

const CACHE_KEY = 'catalog_cache';
const FETCH_TIMEOUT_MS = 20_000;

/** Downloads the catalogue, applies it and keeps the last accepted copy. */
export class CatalogRepository {
  constructor(
    private readonly prefs: PreferencesStore,
    private readonly http: HttpClient,
  ) {}

  /** Applies the cached document; true when one was present and accepted. */
  loadCached(): boolean {
    const text = this.prefs.getString(CACHE_KEY);
    if (text === null) return false;
    try {
      Catalog.apply(JSON.parse(text));
      return true;
    } catch {
      return false;
    }
  }

  async fetch(): Promise<void> {
    const response = await this.http.send({
      method: 'GET',
      url: ContentServer.url('/api/catalog'),
      timeoutMs: FETCH_TIMEOUT_MS,
      // Without the server the app says it is offline, even while the HTTP cache holds a copy.
      revalidate: true,
    });
    if (response.status !== 200) throw new Error(`Server membalas ${response.status}`);
    const text = await readText(response);
    Catalog.apply(JSON.parse(text));
    await this.prefs.setString(CACHE_KEY, text);
  }
}
