import react from '@vitejs/plugin-react';
import { join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { build } from 'vite';
import appConfig from '../../../vite.config';

const ROOT = fileURLToPath(new URL('../../..', import.meta.url));
export const STARTER_DIST = join(ROOT, 'build', 'bench-starter');

/** Builds the starter with the app's Vite version and build settings, into build/bench-starter. */
export async function buildStarter(): Promise<string> {
  await build({
    root: fileURLToPath(new URL('.', import.meta.url)),
    configFile: false,
    logLevel: 'silent',
    plugins: [react()],
    build: { ...appConfig.build, outDir: STARTER_DIST, emptyOutDir: true },
  });
  return STARTER_DIST;
}
