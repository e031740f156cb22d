import type { FastifyInstance } from 'fastify';
import { ApiError } from '../api-error';
import type { LiveContent } from '../content/live-content';
import type { DeviceStore } from '../devices/device-store';

/** For load balancers and monitors: the database answers and content is loaded. */
export function registerHealthRoute(app: FastifyInstance, devices: DeviceStore, content: LiveContent): void {
  app.get('/healthz', async (_request, reply) => {
    reply.header('Cache-Control', 'no-store');
    if (!devices.reachable()) throw new ApiError(503, 'Basis data tidak dapat dijangkau.');
    const { catalog } = content.current;
    return { status: 'ok', catalog: catalog.in('identity').etag };
  });
}
