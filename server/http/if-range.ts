import type { FastifyInstance } from 'fastify';

/**
 * If-Range needs a strong match. File validators here are weak (size and modification time), so
 * an If-Range entity tag can never match: the Range is dropped and the whole current file is
 * sent, as a resuming client must get when it cannot be sure the part it holds is still valid.
 * Dates are left to the file sender, which compares them with the modification time.
 */
export function compareIfRangeStrongly(app: FastifyInstance): void {
  app.addHook('onRequest', async (request) => {
    const ifRange = request.headers['if-range'];
    if (ifRange !== undefined && ifRange.includes('"')) delete request.headers.range;
  });
}
