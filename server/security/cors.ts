import fastifyCors from '@fastify/cors';
import type { FastifyInstance } from 'fastify';

/**
 * Lets pages of the listed origins read the API (an app built with its own
 * VITE_CONTENT_BASE_URL). No origin is allowed unless listed; requests carry no credentials.
 * Audio downloads resume with a Range request and read the file's length from Content-Range.
 */
export async function allowOrigins(app: FastifyInstance, origins: readonly string[]): Promise<void> {
  if (origins.length === 0) return;
  await app.register(fastifyCors, {
    origin: [...origins],
    // Every method the API answers: push topics and alarms are set with PUT, alarms cleared with DELETE.
    methods: ['GET', 'HEAD', 'POST', 'PUT', 'DELETE'],
    allowedHeaders: ['Content-Type', 'Range'],
    exposedHeaders: ['Content-Range', 'Content-Length', 'Accept-Ranges'],
    maxAge: 600,
  });
}
