import { Catalog } from './catalog';
import { debugLog, errorText } from '../lib/debug-log';
import { readText, type HttpClient } from '../platform/http';
import type { PreferencesStore } from '../platform/preferences';
import type { TextStore } from '../platform/text-store';
import { ContentServer } from './content-server';

const CACHE_KEY = 'catalog_cache';
const FETCH_TIMEOUT_MS = 20_000;

/** Downloads the catalogue, applies it and keeps the last accepted copy in the text store. */
export class CatalogRepository {
  constructor(
    private readonly prefs: PreferencesStore,
    private readonly http: HttpClient,
    private readonly cache: TextStore,
  ) {}

  /**
   * Applies the cached document; true when one was present and accepted. Never throws. A copy
   * an earlier version kept in the preferences store moves to the text store first, once.
   */
  async loadCached(): Promise<boolean> {
    try {
      const text = (await this.cache.read(CACHE_KEY)) ?? (await this._moveFromPreferences());
      if (text === null) return false;
      Catalog.apply(JSON.parse(text));
      return true;
    } catch {
      return false;
    }
  }

  /**
   * Downloads and applies the document, then caches it in the background; a copy that cannot be
   * written only costs the next offline start.
   */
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
    // The catalogue is in hand: the screens need not wait for the copy to be written.
    this.cache.write(CACHE_KEY, text).catch((error: unknown) => {
      debugLog('Gagal menyimpan katalog: ' + errorText(error));
    });
  }

  /** The old copy, kept where the preferences store put it until it is safe in the text store. */
  private async _moveFromPreferences(): Promise<string | null> {
    const text = this.prefs.getString(CACHE_KEY);
    if (text === null) return null;
    try {
      await this.cache.write(CACHE_KEY, text);
      await this.prefs.remove(CACHE_KEY);
    } catch (error) {
      debugLog('Katalog lama belum dipindahkan: ' + errorText(error));
    }
    return text;
  }
}
