/*
 * Serves the name of the area around a coordinate. The query is validated first, then the current
 * source is asked, and its outcome is mapped to a status: a name gives 200, null 404, an upstream
 * fault 502 and an upstream time-out 504.
 */
import type { FastifyInstance } from 'fastify';
import { ApiError } from '../api-error';
import { readCoordinates } from '../geo/coordinate-query';
import { RATE_LIMITS, rateLimited } from '../security/rate-limits';
import { UpstreamError, UpstreamTimeoutError } from '../upstream/fetch-json';
import type { PlaceNameSource } from './place-name-source';

/** Area names hardly ever change. */
const CACHE_CONTROL = 'public, max-age=86400';

/**
 * Takes a function, not a source, and calls it for each request, so a source replaced while
 * running is used from the next request on.
 */
export function registerLokasiRoute(app: FastifyInstance, names: () => PlaceNameSource): void {
  app.get('/api/numira/lokasi', rateLimited(RATE_LIMITS.lookup), async (request, reply) => {
    const point = readCoordinates(request.query);
    let name: string | null;
    try {
      name = await names().nameAt(point);
    } catch (error) {
      if (!(error instanceof UpstreamError)) throw error;
      request.log.warn({ err: error }, 'place names unavailable');
      throw error instanceof UpstreamTimeoutError
        ? new ApiError(504, 'Layanan nama lokasi tidak menjawab tepat waktu.')
        : new ApiError(502, 'Layanan nama lokasi sedang bermasalah.');
    }
    if (name === null) throw new ApiError(404, 'Tidak ada nama tempat yang dikenal di sekitar koordinat ini.');
    // Set only after the failures have thrown, so error answers do not get the one-day lifetime.
    reply.header('Cache-Control', CACHE_CONTROL);
    return { name };
  });
}
