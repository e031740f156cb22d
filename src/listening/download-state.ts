/** Where one episode stands with the device's storage; an episode with no state is not kept. */
export type DownloadState =
  | { readonly kind: 'queued'; readonly received: number; readonly total: number | null }
  | { readonly kind: 'downloading'; readonly received: number; readonly total: number | null }
  | {
      readonly kind: 'waiting';
      /** Offline, or on mobile data while downloads wait for Wi-Fi. */
      readonly reason: 'network' | 'wifi';
      readonly received: number;
      readonly total: number | null;
    }
  | { readonly kind: 'failed'; readonly message: string }
  | { readonly kind: 'kept'; readonly size: number; readonly storedAt: number };

/** A download that stopped for good, for the message bar. */
export interface DownloadFailure {
  readonly episodeId: string;
  readonly message: string;
}

/** In the queue: waiting its turn, running or waiting for the network. */
export function isInQueue(state: DownloadState | null): boolean {
  return state !== null && (state.kind === 'queued' || state.kind === 'downloading' || state.kind === 'waiting');
}
