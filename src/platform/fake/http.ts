/*
 * Answers requests from registered routes and keeps each request in `requests`, matched or not.
 * `send` races the route's answer against a timeout on the given clock; whichever settles the
 * promise first wins. Without a clock there is no timeout, so a `'hang'` answer leaves the promise
 * pending for good.
 */
import type { Clock } from '../clock';
import { HttpNetworkError, HttpTimeoutError, type HttpClient, type HttpRequest, type HttpResponse } from '../http';

export interface FakeAnswer {
  status?: number;
  body?: string | Uint8Array | object;
}

/** Answers a request; return `'hang'` to never answer, or throw to fail like a network error. */
export type FakeRoute = (request: HttpRequest) => FakeAnswer | 'hang' | Promise<FakeAnswer | 'hang'>;

/** Scripted HTTP: routes by URL, records every request, times out through the given clock. */
export class FakeHttp implements HttpClient {
  readonly requests: HttpRequest[] = [];
  private _routes: Array<{ match: (url: string) => boolean; route: FakeRoute }> = [];

  constructor(private readonly clock?: Clock) {}

  on(urlPart: string | RegExp, route: FakeRoute): this {
    const match = (url: string) => (typeof urlPart === 'string' ? url.includes(urlPart) : urlPart.test(url));
    // Newest first, so a later route overrides an earlier one that matches the same URL.
    this._routes.unshift({ match, route });
    return this;
  }

  send(request: HttpRequest): Promise<HttpResponse> {
    this.requests.push(request);
    const found = this._routes.find((r) => r.match(request.url));
    if (!found) return Promise.reject(new HttpNetworkError(request.url));
    return new Promise<HttpResponse>((resolve, reject) => {
      const cancel = this.clock?.after(request.timeoutMs, () => reject(new HttpTimeoutError(request.timeoutMs)));
      // Running the route inside `then` turns a synchronous throw into a rejection, which also
      // cancels the timer.
      Promise.resolve()
        .then(() => found.route(request))
        .then((answer) => {
          if (answer === 'hang') return;
          cancel?.();
          resolve(toResponse(answer));
        })
        .catch((error: unknown) => {
          cancel?.();
          reject(error);
        });
    });
  }
}

function toResponse(answer: FakeAnswer): HttpResponse {
  const body = answer.body;
  // Bytes pass through as they are, strings become UTF-8, other objects JSON, and a missing body
  // is empty.
  const bytes =
    body instanceof Uint8Array
      ? body
      : new TextEncoder().encode(typeof body === 'string' ? body : body === undefined ? '' : JSON.stringify(body));
  return { status: answer.status ?? 200, bytes: async () => bytes };
}
