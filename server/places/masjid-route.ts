import type { FastifyInstance } from 'fastify';
import { ApiError } from '../api-error';
import { readCoordinates } from '../geo/coordinate-query';
import { RATE_LIMITS, rateLimited } from '../security/rate-limits';
import { UpstreamError, UpstreamTimeoutError } from '../upstream/fetch-json';
import type { PlacesSource } from './place';

/** The app shows the nearest 60; a little more leaves room without sending whole cities. */
const MAX_ITEMS = 200;

/** Places change seldom; a listener who reopens the finder within the hour gets the same list. */
const CACHE_CONTROL = 'public, max-age=3600';

export function registerMasjidRoute(app: FastifyInstance, places: () => PlacesSource): void {
  app.get('/api/numira/masjid', rateLimited(RATE_LIMITS.lookup), async (request, reply) => {
    const point = readCoordinates(request.query);
    try {
      const items = (await places().nearby(point)).slice(0, MAX_ITEMS);
      reply.header('Cache-Control', CACHE_CONTROL);
      return { items };
    } catch (error) {
      if (!(error instanceof UpstreamError)) throw error;
      request.log.warn({ err: error }, 'nearby places unavailable');
      throw error instanceof UpstreamTimeoutError
        ? new ApiError(504, 'Layanan data masjid tidak menjawab tepat waktu. Coba lagi nanti.')
        : new ApiError(502, 'Layanan data masjid sedang bermasalah. Coba lagi nanti.');
    }
  });
}
