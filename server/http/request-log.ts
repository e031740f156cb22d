import { LogController, type FastifyReply, type FastifyRequest } from 'fastify';

/**
 * One info line per answered request: method, path, status and time. The query is left out
 * (it carries the listener's coordinates) and bodies are never logged (they carry push tokens),
 * so Fastify's own line on arrival, which has the whole address, is not written.
 */
export class RequestLog extends LogController {
  override incomingRequest(): void {}

  override requestCompleted(error: Error | null | undefined, request: FastifyRequest, reply: FastifyReply): void {
    const url = request.raw.url ?? '';
    const query = url.indexOf('?');
    const line = {
      method: request.method,
      path: query === -1 ? url : url.slice(0, query),
      status: reply.statusCode,
      ms: Math.round(reply.elapsedTime * 10) / 10,
    };
    if (error) reply.log.error({ ...line, err: error }, 'request errored');
    else reply.log.info(line, 'request');
  }

  // Fastify's own line names the request with its whole address.
  override writeHeadError(error: Error, _request: FastifyRequest, reply: FastifyReply): void {
    reply.log.warn({ err: error }, error.message);
  }
}
