import type { AudioStore, StoredAudio } from '../platform/audio-store';
import { StorageFullError } from '../platform/audio-store';
import type { Clock } from '../platform/clock';
import type { MediaFetcher, MediaRequest, MediaResponse } from '../platform/media-fetch';
import type { StorageSpace } from '../platform/storage-space';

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

/** Bytes gathered in memory before they are written as one part. */
export const PART_BYTES = 1024 * 1024;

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

function joined(pieces: readonly Uint8Array[], length: number): Uint8Array {
  if (pieces.length === 1) return pieces[0];
  const bytes = new Uint8Array(length);
  let at = 0;
  for (const piece of pieces) {
    bytes.set(piece, at);
    at += piece.length;
  }
  return bytes;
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
    const { store } = this.ports;
    let stored = offset;
    let pending: Uint8Array[] = [];
    let pendingBytes = 0;
    const flush = async () => {
      if (pendingBytes === 0) return;
      const bytes = joined(pending, pendingBytes);
      pending = [];
      pendingBytes = 0;
      await store.writePart(this.url, stored, bytes);
      stored += bytes.length;
    };
    /** Keeps what arrived before the connection went or the transfer was stopped. */
    const keep = async (outcome: () => TransferOutcome): Promise<TransferOutcome> => {
      try {
        await flush();
      } catch (error) {
        if (error instanceof StorageFullError) return this._full();
      }
      return outcome();
    };
    this.onProgress(stored, total);
    try {
      for (;;) {
        const piece = await response.read();
        if (this._stopped) break;
        if (piece === null) break;
        pending.push(piece);
        pendingBytes += piece.length;
        if (stored + pendingBytes > total) break;
        if (pendingBytes >= PART_BYTES) await flush();
        this.onProgress(stored + pendingBytes, total);
      }
      if (this._stopped) return keep(() => ({ kind: 'stopped', received: stored }));
      await flush();
    } catch (error) {
      if (error instanceof StorageFullError) return this._full();
      if (this._stopped) return keep(() => ({ kind: 'stopped', received: stored }));
      return keep(() => ({ kind: 'lost', received: stored, total }));
    }
    if (!lengthMatches(stored, total)) {
      await store.remove(this.url);
      return this._fail(messages.broken);
    }
    const storedAt = this.ports.clock.now().getTime();
    const details = { episodeId: this.episodeId, size: total, contentType: response.contentType, storedAt };
    try {
      if (!(await store.seal(this.url, details))) return this._fail(messages.broken);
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
