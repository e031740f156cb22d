import type { FastifyInstance } from 'fastify';
import { ApiError } from '../api-error';
import { readCoordinates } from '../geo/coordinate-query';
import { UpstreamError, UpstreamTimeoutError } from '../upstream/fetch-json';
import type { PlacesSource } from './place';

/** The app shows the nearest 60; a little more leaves room without sending whole cities. */
const MAX_ITEMS = 200;

export function registerMasjidRoute(app: FastifyInstance, places: PlacesSource): void {
  app.get('/api/numira/masjid', async (request) => {
    const point = readCoordinates(request.query);
    try {
      return { items: (await places.nearby(point)).slice(0, MAX_ITEMS) };
    } catch (error) {
      if (!(error instanceof UpstreamError)) throw error;
      request.log.warn({ err: error }, 'nearby places unavailable');
      throw error instanceof UpstreamTimeoutError
        ? new ApiError(504, 'Layanan data masjid tidak menjawab tepat waktu. Coba lagi nanti.')
        : new ApiError(502, 'Layanan data masjid sedang bermasalah. Coba lagi nanti.');
    }
  });
}
