/*
 * Keeps audio parts and sealed records in two maps keyed by URL, so a sealed entry can outlive its
 * bytes. Parts arrive through `writePart`, `seal` records the file once their gapless run equals
 * the expected size, and `kept` measures that run again before listing it. Those checks and
 * `partialLength` share `_contiguous`.
 */
import { StorageFullError, type AudioStore, type SealDetails, type StoredAudio } from '../audio-store';

interface Part {
  offset: number;
  bytes: Uint8Array;
}

/** In-memory kept audio with a byte limit; `evict` drops a file the way a browser may. */
export class FakeAudioStore implements AudioStore {
  readonly parts = new Map<string, Part[]>();
  readonly sealed = new Map<string, StoredAudio>();
  /** Writes beyond this many stored bytes fail as a full disk. */
  capacity = Number.POSITIVE_INFINITY;

  get usedBytes(): number {
    let sum = 0;
    for (const parts of this.parts.values()) for (const part of parts) sum += part.bytes.length;
    return sum;
  }

  /** The stored bytes of `url` from its start, joined. */
  bytesOf(url: string): Uint8Array {
    const parts = [...(this.parts.get(url) ?? [])].sort((a, b) => a.offset - b.offset);
    const joined = new Uint8Array(parts.reduce((sum, part) => sum + part.bytes.length, 0));
    let at = 0;
    for (const part of parts) {
      joined.set(part.bytes, at);
      at += part.bytes.length;
    }
    return joined;
  }

  /** A file as the last run left it, sealed with the given parts. */
  seed(url: string, episodeId: string, bytes: Uint8Array, storedAt = 0): void {
    this.parts.set(url, [{ offset: 0, bytes }]);
    this.sealed.set(url, { url, episodeId, size: bytes.length, storedAt });
  }

  /**
   * Leaves the sealed record behind, so the next `kept` measures 0 bytes against the recorded size
   * and clears a non-empty file.
   */
  evict(url: string): void {
    this.parts.delete(url);
  }

  async kept(): Promise<StoredAudio[]> {
    const kept: StoredAudio[] = [];
    for (const [url, file] of this.sealed) {
      if (this._contiguous(url) === file.size) kept.push(file);
      else await this.remove(url);
    }
    return kept;
  }

  async partialLength(url: string): Promise<number> {
    return this._contiguous(url);
  }

  async writePart(url: string, offset: number, pieces: readonly Uint8Array[]): Promise<void> {
    const bytes = new Uint8Array(pieces.reduce((sum, piece) => sum + piece.length, 0));
    let at = 0;
    for (const piece of pieces) {
      bytes.set(piece, at);
      at += piece.length;
    }
    // Checked before the map changes, so a refused write stores nothing; a write that exactly
    // fills the capacity passes.
    if (this.usedBytes + bytes.length > this.capacity) throw new StorageFullError();
    this.parts.set(url, [...(this.parts.get(url) ?? []), { offset, bytes }]);
  }

  async seal(url: string, details: SealDetails): Promise<boolean> {
    // A mismatch in either direction loses the parts, so `partialLength` answers 0 afterwards.
    if (this._contiguous(url) !== details.size) {
      await this.remove(url);
      return false;
    }
    this.sealed.set(url, { url, episodeId: details.episodeId, size: details.size, storedAt: details.storedAt });
    return true;
  }

  async remove(url: string): Promise<void> {
    this.parts.delete(url);
    this.sealed.delete(url);
  }

  /**
   * Sorts by offset, since parts may be written in any order, and stops at the first gap or
   * overlap: parts at 0 (100 bytes), 100 (50) and 200 (20) give 150.
   */
  private _contiguous(url: string): number {
    let next = 0;
    for (const part of [...(this.parts.get(url) ?? [])].sort((a, b) => a.offset - b.offset)) {
      if (part.offset !== next) break;
      next += part.bytes.length;
    }
    return next;
  }
}
