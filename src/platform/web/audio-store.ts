/*
 * Keeps each audio file as separately stored parts plus a manifest under the file's own URL. A
 * download asks `partialLength` where to resume, adds parts with `writePart`, and ends with
 * `seal`, which writes the manifest that makes the file count as kept. `kept` checks each manifest
 * against the parts present and clears files that are no longer whole. Keys are absolute URLs,
 * because they are compared with the cache's request URLs.
 */
import { StorageFullError, type AudioStore, type SealDetails, type StoredAudio } from '../audio-store';
import { AUDIO_CACHE, contiguousParts, partKey, readPartKey, type AudioManifest, type PartKey } from './audio-store-layout';

/**
 * How the browser reports full storage; both writers turn it into `StorageFullError`.
 */
function isQuotaError(error: unknown): boolean {
  return error instanceof DOMException && error.name === 'QuotaExceededError';
}

/** Kept audio in Cache Storage, where the service worker answers the player's requests from it. */
export class WebAudioStore implements AudioStore {
  /**
   * Missing Cache Storage is accepted here; the methods reject later, when they open the cache.
   */
  constructor(
    private readonly storage: CacheStorage | undefined = globalThis.caches,
    private readonly base: string = location.href,
  ) {}

  async kept(): Promise<StoredAudio[]> {
    const cache = await this._cache();
    const keys = (await cache.keys()).map((request) => request.url);
    const present = new Set(keys);
    const kept: StoredAudio[] = [];
    for (const key of keys) {
      // Parts without a manifest belong to an unfinished download and are left for it to resume.
      if (readPartKey(key)) continue;
      const manifest = await readManifest(await cache.match(key));
      // Whole means every listed part is present and the lengths add up to the size: parts of 100
      // and 50 bytes need a size of 150.
      const whole =
        manifest !== null &&
        manifest.parts.every(([offset, length]) => present.has(partKey(key, offset, length))) &&
        manifest.parts.reduce((sum, [, length]) => sum + length, 0) === manifest.size;
      if (whole) kept.push({ url: key, episodeId: manifest.episodeId, size: manifest.size, storedAt: manifest.storedAt });
      // Part of it is gone (cleared by the browser or the listener): it is not kept any more.
      else await this.remove(key);
    }
    return kept;
  }

  /**
   * Answers the byte to resume from, and deletes parts that overlap or lie beyond a gap, which
   * could not join the run.
   */
  async partialLength(url: string): Promise<number> {
    const cache = await this._cache();
    const { run, stray } = contiguousParts(await this._parts(cache, this._absolute(url)));
    await Promise.all(stray.map((part) => cache.delete(partKey(part.url, part.offset, part.length))));
    return run.reduce((sum, part) => sum + part.length, 0);
  }

  async writePart(url: string, offset: number, pieces: readonly Uint8Array[]): Promise<void> {
    const cache = await this._cache();
    const body = new Blob(pieces as Uint8Array<ArrayBuffer>[], { type: 'application/octet-stream' });
    try {
      // The length in the key is measured from the body, so the key states what is stored.
      await cache.put(partKey(this._absolute(url), offset, body.size), new Response(body));
    } catch (error) {
      throw isQuotaError(error) ? new StorageFullError() : error;
    }
  }

  async seal(url: string, details: SealDetails): Promise<boolean> {
    const cache = await this._cache();
    const key = this._absolute(url);
    const { run } = contiguousParts(await this._parts(cache, key));
    const stored = run.reduce((sum, part) => sum + part.length, 0);
    // A run of 150 bytes for a size of 200 is discarded whole, so the next attempt starts from
    // byte 0.
    if (stored !== details.size) {
      await this.remove(url);
      return false;
    }
    const manifest: AudioManifest = {
      episodeId: details.episodeId,
      size: details.size,
      type: details.contentType,
      storedAt: details.storedAt,
      parts: run.map((part) => [part.offset, part.length]),
    };
    try {
      // Written last, once the parts are known to add up. If this write fails, the parts stay.
      await cache.put(key, new Response(JSON.stringify(manifest), { headers: { 'Content-Type': 'application/json' } }));
    } catch (error) {
      throw isQuotaError(error) ? new StorageFullError() : error;
    }
    return true;
  }

  async remove(url: string): Promise<void> {
    const cache = await this._cache();
    const key = this._absolute(url);
    // Ignoring the query finds the part keys, but also other URLs on the same path; the filter
    // below spares those, such as `?v=1` when removing `?v=2`.
    const entries = await cache.keys(key, { ignoreSearch: true });
    await Promise.all(
      entries
        .filter((request) => request.url === key || readPartKey(request.url)?.url === key)
        .map((request) => cache.delete(request)),
    );
  }

  private async _cache(): Promise<Cache> {
    // Cache Storage exists only in secure contexts.
    if (!this.storage) throw new Error('Cache Storage tidak tersedia');
    return this.storage.open(AUDIO_CACHE);
  }

  private async _parts(cache: Cache, key: string): Promise<PartKey[]> {
    const entries = await cache.keys(key, { ignoreSearch: true });
    return entries.map((request) => readPartKey(request.url)).filter((part): part is PartKey => part?.url === key);
  }

  private _absolute(url: string): string {
    return new URL(url, this.base).href;
  }
}

/**
 * Null for an absent entry, unreadable JSON or fields of the wrong type; `kept` then removes the
 * entry.
 */
async function readManifest(response: Response | undefined): Promise<AudioManifest | null> {
  try {
    const value = (await response?.json()) as Partial<AudioManifest> | undefined;
    if (!value || typeof value.episodeId !== 'string' || !Number.isSafeInteger(value.size)) return null;
    if (typeof value.storedAt !== 'number' || !Array.isArray(value.parts)) return null;
    return value as AudioManifest;
  } catch {
    return null;
  }
}
