/*
 * Answers with the catalogue variant that fits the client's Accept-Encoding, or with 304 when the
 * client already holds it. The encoding is settled first because the ETag belongs to one variant.
 */
import type { FastifyInstance } from 'fastify';
import { addVary } from '../http/vary';
import type { CatalogBody } from './catalog-body';
import { negotiateEncoding } from './encoding';
import { etagMatches } from './etag-match';

/** Short, so a new document reaches listeners within a minute; revalidation makes it cheap. */
const CACHE_CONTROL = 'public, max-age=60';

export function registerCatalogRoute(app: FastifyInstance, catalog: () => CatalogBody): void {
  app.get('/api/catalog', async (request, reply) => {
    const encoding = negotiateEncoding(request.headers['accept-encoding']);
    const body = catalog().in(encoding);
    // These headers are set before the tag check so that a 304 carries them too, letting caches
    // refresh their stored copy.
    reply.header('Cache-Control', CACHE_CONTROL).header('ETag', body.etag);
    addVary(reply, 'Accept-Encoding');
    if (etagMatches(request.headers['if-none-match'], body.etag)) {
      return reply.code(304).send();
    }
    if (encoding !== 'identity') reply.header('Content-Encoding', encoding);
    return reply.type('application/json; charset=utf-8').send(body.bytes);
  });
}
