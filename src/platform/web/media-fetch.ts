/*
 * Starts a download at a given byte and lets the caller pull the body piece by piece. `fetchFrom`
 * returns at once with a promise for the response and a `cancel` that aborts the request, or the
 * body if it is already being read.
 */
import type { MediaFetcher, MediaRequest, MediaResponse } from '../media-fetch';

/** "bytes 100-199/1000" → its start and total; null for anything else ("*" totals included). */
export function parseContentRange(header: string | null): { start: number; total: number } | null {
  const match = header && /^bytes (\d+)-(\d+)\/(\d+)$/.exec(header.trim());
  return match ? { start: Number(match[1]), total: Number(match[3]) } : null;
}

/** `fetch` with a Range header, past the HTTP cache, its body read as a stream. */
export const webMediaFetcher: MediaFetcher = {
  fetchFrom(url: string, from: number): MediaRequest {
    const abort = new AbortController();
    const response = (async (): Promise<MediaResponse> => {
      const answer = await fetch(url, {
        headers: from > 0 ? { Range: `bytes=${from}-` } : {},
        cache: 'no-store',
        signal: abort.signal,
      });
      // A server that ignores the Range header answers 200 from the first byte; `start` is then 0
      // whatever `from` was, so callers must go by `start`.
      const range = answer.status === 206 ? parseContentRange(answer.headers.get('Content-Range')) : null;
      const length = answer.headers.get('Content-Length');
      // Content-Length gives the full size only on a 200; on a 206 it counts just the part sent,
      // for example 100 of 1000 bytes.
      const whole = answer.status === 200 && length !== null && /^\d+$/.test(length) ? Number(length) : null;
      const reader = answer.body?.getReader();
      return {
        status: answer.status,
        start: range?.start ?? 0,
        totalLength: range?.total ?? whole,
        contentType: answer.headers.get('Content-Type') ?? 'application/octet-stream',
        async read() {
          if (!reader) return null;
          const { done, value } = await reader.read();
          return done ? null : value;
        },
      };
    })();
    return { response, cancel: () => abort.abort() };
  },
};
