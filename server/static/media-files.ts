/*
 * Publishes the audio, photo and sound folders of the content directory by registering the static
 * file plugin once for each folder that exists.
 */
import fastifyStatic from '@fastify/static';
import type { FastifyInstance } from 'fastify';
import { existsSync } from 'node:fs';
import { join } from 'node:path';
import { reachedWithoutLinks } from './no-links';

/** Content folders published as they are; audio answers Range requests so players can seek. */
const MEDIA = [
  { folder: 'audio', prefix: '/media/audio/' },
  { folder: 'photos', prefix: '/media/photos/' },
  { folder: 'sounds', prefix: '/media/sounds/' },
];

/**
 * One day in seconds. The plugin's own header is switched off below, so this value is the one
 * sent.
 */
const CACHE_CONTROL = 'public, max-age=86400';

export async function registerMediaFiles(app: FastifyInstance, contentDir: string): Promise<void> {
  for (const { folder, prefix } of MEDIA) {
    const root = join(contentDir, folder);
    // Checked only at registration: a folder created later is not served until the server starts
    // again.
    if (!existsSync(root)) continue;
    await app.register(fastifyStatic, {
      root,
      prefix,
      decorateReply: false,
      index: false,
      dotfiles: 'ignore',
      acceptRanges: true,
      allowedPath: reachedWithoutLinks,
      cacheControl: false,
      setHeaders: (res) => res.setHeader('Cache-Control', CACHE_CONTROL),
    });
  }
}
