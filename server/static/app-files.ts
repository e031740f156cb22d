import fastifyStatic from '@fastify/static';
import type { FastifyInstance } from 'fastify';
import { existsSync } from 'node:fs';
import { join, relative } from 'node:path';
import { addVary } from '../http/vary';
import { appCachePolicy } from './cache-policy';
import { reachedWithoutLinks } from './no-links';

export const APP_INDEX = 'index.html';

/** Whether `distDir` holds a built app. */
export function hasAppBuild(distDir: string): boolean {
  return existsSync(join(distDir, APP_INDEX));
}

/**
 * Serves the built app's files, each in the coding the client accepts when the build wrote it
 * (".br", ".gz" beside the file), so nothing is compressed per request. Page routes fall back to
 * index.html in the not-found handler.
 */
export async function registerAppFiles(app: FastifyInstance, distDir: string): Promise<void> {
  await app.register(async (scope) => {
    scope.addHook('onRequest', async (_request, reply) => addVary(reply, 'Accept-Encoding'));
    await scope.register(fastifyStatic, {
      root: distDir,
      prefix: '/',
      decorateReply: false,
      index: [APP_INDEX],
      dotfiles: 'ignore',
      cacheControl: false,
      preCompressed: true,
      allowedPath: reachedWithoutLinks,
      setHeaders: (res, path) => res.setHeader('Cache-Control', appCachePolicy(relative(distDir, path))),
    });
  });
}

/** A path the app's router owns: not the API, not media or assets, and not naming a file. */
export function isAppRoute(path: string): boolean {
  if (/^\/(?:api|media|assets)(?:\/|$)/.test(path)) return false;
  const last = path.slice(path.lastIndexOf('/') + 1);
  return !last.includes('.');
}
