/*
 * Answers GET /healthz for whoever polls the server: an unreachable database ends in an ApiError
 * with status 503, otherwise the body carries the 'identity' catalogue's etag and the storage
 * kind, and no-store keeps caches from replaying an old verdict.
 */
import type { FastifyInstance } from 'fastify';
import { ApiError } from '../api-error';
import type { LiveContent } from '../content/live-content';
import type { Storage } from '../database/storage';

/** For load balancers and monitors: the database answers and content is loaded. */
export function registerHealthRoute(app: FastifyInstance, storage: Storage, content: LiveContent): void {
  app.get('/healthz', async (_request, reply) => {
    reply.header('Cache-Control', 'no-store');
    if (!(await storage.reachable())) throw new ApiError(503, 'Basis data tidak dapat dijangkau.');
    const { catalog } = content.current;
    return { status: 'ok', catalog: catalog.in('identity').etag, database: storage.kind };
  });
}
