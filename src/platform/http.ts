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

/** Decodes a body as strict UTF-8 and then as JSON; throws on either fault. */
export async function readJson(response: HttpResponse): Promise<unknown> {
  return JSON.parse(await readText(response));
}

export async function readText(response: HttpResponse): Promise<string> {
  return new TextDecoder('utf-8', { fatal: true }).decode(await response.bytes());
}
