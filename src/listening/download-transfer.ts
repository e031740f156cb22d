import type { AudioStore, StoredAudio } from '../platform/audio-store';
import { StorageFullError } from '../platform/audio-store';
import type { Clock } from '../platform/clock';
import type { MediaFetcher, MediaRequest, MediaResponse } from '../platform/media-fetch';
import type { StorageSpace } from '../platform/storage-space';
import { PartWriter } from './part-writer';

export interface TransferPorts {
  store: AudioStore;
  fetcher: MediaFetcher;
  space: StorageSpace;
  clock: Clock;
}

export type TransferOutcome =
  | { readonly kind: 'kept'; readonly file: StoredAudio }
  /** The connection went; `received` bytes are stored and the next run goes on from there. */
  | { readonly kind: 'lost'; readonly received: number; readonly total: number | null }
  | { readonly kind: 'failed'; readonly message: string }
  /** Stopped from outside with `received` bytes stored. */
  | { readonly kind: 'stopped'; readonly received: number };

/**
 * Bytes gathered in memory before they are written as one part. Each write has a fixed cost,
 * so fewer, larger parts store faster; a lost connection keeps even a short last part, only a
 * closed app loses what was not yet written.
 */
export const PART_BYTES = 8 * 1024 * 1024;

export const messages = {
  noRoom: 'Ruang penyimpanan tidak cukup',
  full: 'Ruang penyimpanan penuh, unduhan dihentikan',
  broken: 'Unduhan tidak utuh. Coba unduh lagi.',
  unknownLength: 'Ukuran berkas dari server tidak diketahui',
  refused: (status: number) => `Kajian ini tidak bisa diunduh (kode ${status})`,
} as const;

/** The server's length against what was stored: a file is kept only when they are equal. */
export function lengthMatches(stored: number, serverLength: number | null): boolean {
  return serverLength !== null && stored === serverLength;
}

/**
 * One file's way from the server to the store: from the bytes already stored on, written part
 * by part, sealed only when the stored length equals the server's.
 */
export class Transfer {
  private _request: MediaRequest | null = null;
  private _stopped = false;

  constructor(
    private readonly ports: TransferPorts,
    readonly url: string,
    readonly episodeId: string,
    private readonly onProgress: (received: number, total: number | null) => void,
  ) {}

  /** Ends the transfer; what arrived is stored, for a later run or for the caller to drop. */
  stop(): void {
    this._stopped = true;
    this._request?.cancel();
  }

  async run(): Promise<TransferOutcome> {
    const { store } = this.ports;
    let offset = await store.partialLength(this.url);
    if (this._stopped) return { kind: 'stopped', received: offset };
    let response: MediaResponse;
    try {
      response = await this._open(offset);
    } catch {
      return this._stopped ? { kind: 'stopped', received: offset } : { kind: 'lost', received: offset, total: null };
    }
    if (offset > 0 && (response.status !== 206 || response.start !== offset)) {
      // The server sent something else than the rest: start over from the first byte.
      this._request?.cancel();
      await store.remove(this.url);
      offset = 0;
      try {
        response = await this._open(0);
      } catch {
        return this._stopped ? { kind: 'stopped', received: 0 } : { kind: 'lost', received: 0, total: null };
      }
    }
    if (response.status !== 200 && response.status !== 206) return this._fail(messages.refused(response.status));
    const total = response.totalLength;
    if (total === null) return this._fail(messages.unknownLength);
    const space = await this.ports.space.estimate().catch(() => null);
    if (space !== null && space.quota - space.usage < total - offset) {
      await store.remove(this.url);
      return this._fail(messages.noRoom);
    }
    return this._receive(response, offset, total);
  }

  private _open(from: number): Promise<MediaResponse> {
    this._request = this.ports.fetcher.fetchFrom(this.url, from);
    return this._request.response;
  }

  private async _receive(response: MediaResponse, offset: number, total: number): Promise<TransferOutcome> {
    const writer = new PartWriter(this.ports.store, this.url, offset, PART_BYTES);
    /** Keeps what arrived before the connection went or the transfer was stopped. */
    const keep = async (outcome: () => TransferOutcome): Promise<TransferOutcome> => {
      try {
        await writer.flush();
      } catch (error) {
        if (error instanceof StorageFullError) return this._full();
      }
      return outcome();
    };
    const stopped = () => keep(() => ({ kind: 'stopped', received: writer.stored }));
    this.onProgress(offset, total);
    try {
      for (;;) {
        const piece = await response.read();
        if (this._stopped) return stopped();
        if (piece === null) break;
        await writer.add(piece);
        if (writer.received > total) break;
        this.onProgress(writer.received, total);
      }
      await writer.flush();
    } catch (error) {
      if (error instanceof StorageFullError) return this._full();
      if (this._stopped) return stopped();
      return keep(() => ({ kind: 'lost', received: writer.stored, total }));
    }
    const stored = writer.stored;
    if (!lengthMatches(stored, total)) {
      await this.ports.store.remove(this.url);
      return this._fail(messages.broken);
    }
    const storedAt = this.ports.clock.now().getTime();
    const details = { episodeId: this.episodeId, size: total, contentType: response.contentType, storedAt };
    try {
      if (!(await this.ports.store.seal(this.url, details))) return this._fail(messages.broken);
    } catch (error) {
      if (error instanceof StorageFullError) return this._full();
      throw error;
    }
    return { kind: 'kept', file: { url: this.url, episodeId: this.episodeId, size: total, storedAt } };
  }

  private async _full(): Promise<TransferOutcome> {
    this._request?.cancel();
    await this.ports.store.remove(this.url);
    return this._fail(messages.full);
  }

  private _fail(message: string): TransferOutcome {
    this._request?.cancel();
    return { kind: 'failed', message };
  }
}
