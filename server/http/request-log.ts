import type { FastifyInstance } from 'fastify';

/**
 * One info line per answered request: method, path, status and time. The query is left out
 * (it carries the listener's coordinates) and bodies are never logged (they carry push tokens).
 */
export function logRequests(app: FastifyInstance): void {
  app.addHook('onResponse', async (request, reply) => {
    const url = request.raw.url ?? '';
    const query = url.indexOf('?');
    request.log.info(
      { method: request.method, path: query === -1 ? url : url.slice(0, query), status: reply.statusCode, ms: Math.round(reply.elapsedTime) },
      'request',
    );
  });
}
