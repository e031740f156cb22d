/*
 * Sends a request with `fetch` and turns failures into either a timeout or a network error. `send`
 * resolves once the headers are in; the caller then reads the body with `bytes`, still under the
 * same timer.
 */
import { errorText } from '../../lib/debug-log';
import { HttpNetworkError, HttpTimeoutError, type HttpClient, type HttpRequest, type HttpResponse } from '../http';

/** `fetch` with one abort timer covering the request and the reading of its body. */
export const webHttp: HttpClient = {
  async send(request: HttpRequest): Promise<HttpResponse> {
    const abort = new AbortController();
    let timedOut = false;
    const timer = setTimeout(() => {
      // Set before aborting, so `fail` can tell the timer's abort from a network failure.
      timedOut = true;
      abort.abort();
    }, request.timeoutMs);
    const fail = (error: unknown): never => {
      clearTimeout(timer);
      throw timedOut ? new HttpTimeoutError(request.timeoutMs) : new HttpNetworkError(errorText(error));
    };
    try {
      const response = await fetch(request.url, {
        method: request.method,
        headers: request.headers,
        body: request.body,
        signal: abort.signal,
        cache: request.revalidate ? 'no-cache' : 'default',
      });
      return {
        status: response.status,
        async bytes() {
          try {
            const body = new Uint8Array(await response.arrayBuffer());
            // Stopped only here on success, so a body that stalls after prompt headers still times
            // out.
            clearTimeout(timer);
            return body;
          } catch (error) {
            return fail(error);
          }
        },
      };
    } catch (error) {
      return fail(error);
    }
  },
};
