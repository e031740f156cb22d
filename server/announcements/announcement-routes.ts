/*
 * Serves announcement records as JSON and their pictures as files. Both handlers check the names
 * from the URL, ask the store, and throw a 404 `ApiError` when either step fails, so a bad name
 * and an unknown one get the same answer. The store is fetched through a function on each request,
 * so replaced content is picked up without registering again.
 */
import type { FastifyInstance } from 'fastify';
import { ApiError } from '../api-error';
import type { AnnouncementStore } from './announcement-store';
import { isSafeName } from './safe-name';

const NOT_FOUND = 'Pengumuman tidak ditemukan.';
const PICTURE_NOT_FOUND = 'Gambar tidak ditemukan.';

interface RecordParams {
  id: string;
}

interface PictureParams {
  id: string;
  file: string;
}

export function registerAnnouncementRoutes(app: FastifyInstance, announcements: () => AnnouncementStore): void {
  app.get<{ Params: RecordParams }>('/api/collections/announcements/records/:id', async (request, reply) => {
    const record = isSafeName(request.params.id) ? announcements().record(request.params.id) : undefined;
    if (!record) throw new ApiError(404, NOT_FOUND);
    return reply.header('Cache-Control', 'public, max-age=60').send(record);
  });

  // The "thumb" query names a size for resizing servers; pictures are sent as stored.
  app.get<{ Params: PictureParams }>('/api/files/announcements/:id/:file', async (request, reply) => {
    const { id, file } = request.params;
    const folder = isSafeName(id) && isSafeName(file) ? announcements().pictureFolder(id, file) : undefined;
    if (!folder) throw new ApiError(404, PICTURE_NOT_FOUND);
    reply.header('Cache-Control', 'public, max-age=3600');
    // `cacheControl: false` keeps `sendFile` from replacing the one-hour header set above.
    return reply.sendFile(file, folder, { cacheControl: false, dotfiles: 'deny' });
  });
}
