import { createServer, type Server } from 'node:http';

/** How long the server waits on a client before it gives the connection up. */
export interface Timeouts {
  /** No byte moved either way for this long (a reader that stopped reading, a silent client). */
  readonly idleMs: number;
  /** From the first byte of a request to its last, body included. */
  readonly requestMs: number;
  /** For the request line and headers alone. */
  readonly headersMs: number;
}

export const DEFAULT_TIMEOUTS: Timeouts = { idleMs: 30_000, requestMs: 30_000, headersMs: 15_000 };

/**
 * The Node server under Fastify. Node checks the request and header limits only every
 * `connectionsCheckingInterval`; by default that is 30 s, which let a trickling body stay
 * three times past its limit.
 */
export function createHttpServer(timeouts: Timeouts, handler: Parameters<typeof createServer>[1]): Server {
  const server = createServer(
    {
      requestTimeout: timeouts.requestMs,
      headersTimeout: Math.min(timeouts.headersMs, timeouts.requestMs),
      connectionsCheckingInterval: Math.max(50, Math.min(1_000, Math.floor(timeouts.requestMs / 10))),
      // Longer than the 60 s a proxy's connection pool commonly keeps an idle connection, so the
      // proxy never sends a request on a connection the server is closing.
      keepAliveTimeout: 72_000,
    },
    handler,
  );
  // Without a listener Node destroys the socket when it goes idle.
  server.setTimeout(timeouts.idleMs);
  return server;
}
