import { errorText } from '../../src/lib/debug-log';

/** An outside service that failed or answered something unusable. */
export class UpstreamError extends Error {
  constructor(message: string) {
    super(message);
    this.name = 'UpstreamError';
  }
}

/** An outside service that did not finish its answer within the time limit. */
export class UpstreamTimeoutError extends UpstreamError {
  constructor(timeoutMs: number) {
    super(`no answer within ${timeoutMs} ms`);
    this.name = 'UpstreamTimeoutError';
  }
}

export interface UpstreamRequest {
  readonly url: string;
  readonly timeoutMs: number;
  readonly method?: 'GET' | 'POST';
  readonly headers?: Record<string, string>;
  readonly body?: string;
}

/** Answers larger than this are refused rather than buffered. */
const MAX_ANSWER_BYTES = 8 * 1024 * 1024;

/** Fetches and decodes a JSON answer; the time limit covers the whole exchange, body included. */
export async function fetchJson(request: UpstreamRequest): Promise<unknown> {
  const signal = AbortSignal.timeout(request.timeoutMs);
  try {
    const response = await fetch(request.url, {
      method: request.method ?? 'GET',
      headers: { 'User-Agent': 'Numira content server', Accept: 'application/json', ...request.headers },
      body: request.body,
      signal,
    });
    if (!response.ok) {
      await response.body?.cancel();
      throw new UpstreamError(`answered ${response.status}`);
    }
    return JSON.parse(await readLimited(response));
  } catch (error) {
    if (signal.aborted) throw new UpstreamTimeoutError(request.timeoutMs);
    if (error instanceof UpstreamError) throw error;
    throw new UpstreamError(errorText(error));
  }
}

async function readLimited(response: Response): Promise<string> {
  const declared = Number(response.headers.get('content-length') ?? 0);
  if (declared > MAX_ANSWER_BYTES) throw new UpstreamError('answer too large');
  const chunks: Uint8Array[] = [];
  let total = 0;
  if (response.body) {
    for await (const chunk of response.body) {
      total += chunk.byteLength;
      if (total > MAX_ANSWER_BYTES) throw new UpstreamError('answer too large');
      chunks.push(chunk);
    }
  }
  return Buffer.concat(chunks).toString('utf8');
}
