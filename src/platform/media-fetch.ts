/** One answer to a ranged GET of a media file, read piece by piece. */
export interface MediaResponse {
  status: number;
  /** Where the body starts within the file: the Content-Range start, 0 for a whole answer. */
  start: number;
  /** The whole file's length as the server states it, null when it does not. */
  totalLength: number | null;
  contentType: string;
  /** The next piece of the body, null at its end; rejects when the connection is lost. */
  read(): Promise<Uint8Array | null>;
}

export interface MediaRequest {
  readonly response: Promise<MediaResponse>;
  /** Stops the request and its body; pending reads reject. */
  cancel(): void;
}

/** Streams media files from the network, resuming from a byte offset. */
export interface MediaFetcher {
  /** GET `url` from byte `from` on (a Range request when `from` > 0). */
  fetchFrom(url: string, from: number): MediaRequest;
}
