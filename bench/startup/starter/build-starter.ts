import react from '@vitejs/plugin-react';
import { join, relative } from 'node:path';
import { fileURLToPath } from 'node:url';
import { build } from 'vite';
import { precompressAssets } from '../../../server/static/precompressed-assets';
import appConfig from '../../../vite.config';

const ROOT = fileURLToPath(new URL('../../..', import.meta.url));
export const STARTER_DIST = join(ROOT, 'build', 'bench-starter');

/**
 * Builds the starter with the app's Vite version and build settings, into build/bench-starter,
 * with the same compressed copies beside its files that the server sends for the app's.
 */
export async function buildStarter(): Promise<string> {
  const root = fileURLToPath(new URL('.', import.meta.url));
  await build({
    root,
    configFile: false,
    logLevel: 'silent',
    plugins: [react(), precompressAssets()],
    build: { ...appConfig.build, outDir: relative(root, STARTER_DIST), emptyOutDir: true },
  });
  return STARTER_DIST;
}
