import type { MediaFetcher, MediaRequest, MediaResponse } from '../media-fetch';

export interface FakeMediaFile {
  bytes: Uint8Array;
  /** Pieces the body comes in. */
  pieceBytes?: number;
  /** The length the server claims; the real one unless a test says otherwise. */
  claimedLength?: number | null;
  /** A server that ignores Range and always sends the whole file. */
  ignoresRange?: boolean;
  status?: number;
}

/** What a test sees of one request. */
export interface FakeMediaCall {
  url: string;
  from: number;
  cancelled: boolean;
}

/**
 * Media served from memory. `dropAfter(bytes)` loses the connection once that many more body
 * bytes have gone out; `stallAfter(bytes)` stops the body there until `release()`; `hold()`
 * keeps answers back until `release()`. A cancelled request fails whatever waits in it.
 */
export class FakeMediaFetcher implements MediaFetcher {
  readonly files = new Map<string, FakeMediaFile>();
  readonly calls: FakeMediaCall[] = [];
  private _dropAfter: number | null = null;
  private _stallAfter: number | null = null;
  private _held: Array<() => void> | null = null;
  private readonly _stalled: Array<() => void> = [];

  serve(url: string, file: FakeMediaFile): this {
    this.files.set(url, file);
    return this;
  }

  dropAfter(bytes: number): void {
    this._dropAfter = bytes;
  }

  stallAfter(bytes: number): void {
    this._stallAfter = bytes;
  }

  hold(): void {
    this._held ??= [];
  }

  release(): void {
    const held = [...(this._held ?? []), ...this._stalled.splice(0)];
    this._held = null;
    this._stallAfter = null;
    for (const go of held) go();
  }

  fetchFrom(url: string, from: number): MediaRequest {
    const call: FakeMediaCall = { url, from, cancelled: false };
    this.calls.push(call);
    let abortHeld = () => {};
    const answer = (status: number, start: number, total: number | null, body: Uint8Array, piece = 1024): MediaResponse => {
      let at = 0;
      return {
        status,
        start,
        totalLength: total,
        contentType: 'audio/mp4',
        read: async () => {
          await Promise.resolve();
          if (call.cancelled) throw new Error('Dibatalkan');
          if (this._dropAfter !== null && this._dropAfter <= 0) {
            this._dropAfter = null;
            throw new Error('Koneksi terputus');
          }
          if (this._stallAfter !== null && this._stallAfter <= 0) {
            await new Promise<void>((resolve, reject) => {
              this._stalled.push(resolve);
              abortHeld = () => reject(new Error('Dibatalkan'));
            });
          }
          if (at >= body.length) return null;
          let size = Math.min(piece, body.length - at);
          if (this._dropAfter !== null) {
            size = Math.min(size, this._dropAfter);
            this._dropAfter -= size;
          }
          if (this._stallAfter !== null) {
            size = Math.min(size, this._stallAfter);
            this._stallAfter -= size;
          }
          const chunk = body.slice(at, at + size);
          at += size;
          return chunk;
        },
      };
    };
    const response = (async (): Promise<MediaResponse> => {
      // A held answer waits for `release`, or fails at once when cancelled, as an aborted fetch does.
      if (this._held) await new Promise<void>((resolve, reject) => {
        this._held!.push(resolve);
        abortHeld = () => reject(new Error('Dibatalkan'));
      });
      if (call.cancelled) throw new Error('Dibatalkan');
      const file = this.files.get(url);
      if (!file) throw new Error(`Tidak ada koneksi: ${url}`);
      if (file.status && file.status >= 400) return answer(file.status, 0, null, new Uint8Array(0));
      const ranged = from > 0 && !file.ignoresRange;
      const claimed = file.claimedLength === undefined ? file.bytes.length : file.claimedLength;
      const start = ranged ? from : 0;
      return answer(ranged ? 206 : 200, start, claimed, file.bytes.subarray(start), file.pieceBytes);
    })();
    return {
      response,
      cancel: () => {
        call.cancelled = true;
        abortHeld();
      },
    };
  }
}
