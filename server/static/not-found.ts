import type { FastifyInstance } from 'fastify';
import { clearFileHeaders } from '../error-replies';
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
      return reply.sendFile(APP_INDEX, appDir, { cacheControl: false });
    }
    clearFileHeaders(reply);
    const message = path === '/api' || path.startsWith('/api/') ? 'Alamat API tidak dikenal.' : 'Tidak ditemukan.';
    return reply.code(404).type('application/json; charset=utf-8').send({ message });
  });
}
