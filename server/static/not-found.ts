import type { FastifyInstance } from 'fastify';
import { ApiError } from '../api-error';
import { addVary } from '../http/vary';
import { APP_INDEX, isAppRoute } from './app-files';
import { REVALIDATE } from './cache-policy';

/**
 * Unknown paths: a page route of the app gets index.html (when the app is built), so reloads and
 * deep links work; everything else a JSON 404.
 */
export function installNotFound(app: FastifyInstance, appDir: string | null): void {
  app.setNotFoundHandler((request, reply) => {
    const path = request.url.split('?')[0];
    if (appDir && (request.method === 'GET' || request.method === 'HEAD') && isAppRoute(path)) {
      reply.header('Cache-Control', REVALIDATE);
      addVary(reply, 'Accept-Encoding');
      return reply.sendFile(APP_INDEX, appDir, { cacheControl: false });
    }
    throw new ApiError(404, path === '/api' || path.startsWith('/api/') ? 'Alamat API tidak dikenal.' : 'Tidak ditemukan.');
  });
}
