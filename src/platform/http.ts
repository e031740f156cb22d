import { errorText } from '../lib/debug-log';

export interface HttpRequest {
  method: 'GET' | 'POST' | 'PUT';
  url: string;
  /** The whole exchange, body included, must finish within this many milliseconds. */
  timeoutMs: number;
  headers?: Record<string, string>;
  body?: string;
  /** Asks the server every time rather than answering from the HTTP cache (a copy kept offline is not news). */
  revalidate?: boolean;
}

export interface HttpResponse {
  status: number;
  /** Reads the body; still bound by the request's time limit. */
  bytes(): Promise<Uint8Array>;
}

export interface HttpClient {
  send(request: HttpRequest): Promise<HttpResponse>;
}

export class HttpTimeoutError extends Error {
  constructor(readonly timeoutMs: number) {
    super(`Waktu habis setelah ${timeoutMs / 1000} detik`);
    this.name = 'HttpTimeoutError';
  }
}

/** The request never got an answer: no network, a refused connection, a dropped one. */
export class HttpNetworkError extends Error {
  constructor(readonly reason: string) {
    super(`Tidak ada koneksi: ${reason}`);
    this.name = 'HttpNetworkError';
  }
}

/** A body that is not the text or JSON it should be. */
export class UnreadableBodyError extends Error {
  constructor(readonly reason: string) {
    super(`Jawaban tidak terbaca: ${reason}`);
    this.name = 'UnreadableBodyError';
  }
}

/**
 * What a listener reads when an exchange with a server failed; the raw failure belongs in the debug
 * log. Failures that already carry a text for the listener keep it.
 */
export function httpFailureText(error: unknown): string {
  if (error instanceof HttpTimeoutError) return 'Server tidak menjawab.';
  if (error instanceof HttpNetworkError) return 'Tidak ada koneksi internet.';
  if (error instanceof UnreadableBodyError) return 'Jawaban server tidak terbaca.';
  return errorText(error);
}

/** Decodes a body as strict UTF-8 and then as JSON; throws `UnreadableBodyError` on either fault. */
export async function readJson(response: HttpResponse): Promise<unknown> {
  const text = await readText(response);
  try {
    return JSON.parse(text);
  } catch (error) {
    throw new UnreadableBodyError(error instanceof Error ? error.message : String(error));
  }
}

export async function readText(response: HttpResponse): Promise<string> {
  const bytes = await response.bytes();
  try {
    return new TextDecoder('utf-8', { fatal: true }).decode(bytes);
  } catch {
    throw new UnreadableBodyError('bukan teks UTF-8');
  }
}
