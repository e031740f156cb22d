import type { AudioStore } from '../platform/audio-store';

/** Parts queued behind the one being written before the reading waits; bounds the memory held. */
const WAITING_PARTS = 1;

/**
 * Gathers a body's pieces into parts of `partBytes` and writes them in order while the body
 * keeps arriving. `stored` counts only bytes whose write has finished, so it is always where a
 * later run can go on from.
 */
export class PartWriter {
  private _pieces: Uint8Array[] = [];
  private _pendingBytes = 0;
  private _next: number;
  private _stored: number;
  private _chain: Promise<void> = Promise.resolve();
  private _waiting = 0;

  constructor(
    private readonly store: AudioStore,
    private readonly url: string,
    offset: number,
    private readonly partBytes: number,
  ) {
    this._next = offset;
    this._stored = offset;
  }

  /** Bytes received: stored, being written or gathered. */
  get received(): number {
    return this._next + this._pendingBytes;
  }

  get stored(): number {
    return this._stored;
  }

  /** Takes a piece; waits only when parts are piling up. A failed write rejects here or at `flush`. */
  async add(piece: Uint8Array): Promise<void> {
    this._pieces.push(piece);
    this._pendingBytes += piece.length;
    if (this._pendingBytes < this.partBytes) return;
    this._cut();
    if (this._waiting >= WAITING_PARTS) await this._chain;
  }

  /** Writes what is gathered and waits for every write. */
  async flush(): Promise<void> {
    this._cut();
    await this._chain;
  }

  private _cut(): void {
    if (this._pendingBytes === 0) return;
    const pieces = this._pieces;
    const at = this._next;
    const length = this._pendingBytes;
    this._pieces = [];
    this._pendingBytes = 0;
    this._next += length;
    this._waiting++;
    // After a failed write nothing further is written, so the stored bytes stay without a gap.
    const written = this._chain.then(async () => {
      await this.store.writePart(this.url, at, pieces);
      this._stored = at + length;
      this._waiting--;
    });
    written.catch(() => {});
    this._chain = written;
  }
}
