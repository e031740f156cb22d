import { randomUUID } from 'node:crypto';
import { rm } from 'node:fs/promises';
import { join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { build } from 'vite';
import { spawnServer } from './spawn-server';
import { FIXTURE_APP_BUILD, FIXTURE_CONTENT } from './test-server';

const root = fileURLToPath(new URL('../..', import.meta.url));

/** The server as it is deployed: bundled, in a process of its own that a test may kill. */
export interface ServerProcess {
  readonly url: string;
  /** Ends the process at once, with no chance to finish what it is doing. */
  kill(): Promise<void>;
}

export interface ServerBundle {
  start(env: Record<string, string>): Promise<ServerProcess>;
  remove(): Promise<void>;
}

/** Bundles the server as `npm run build:server` does, into a folder of its own inside the project. */
export async function bundleServer(): Promise<ServerBundle> {
  // Inside the project, so the bundle finds the project's node_modules.
  const outDir = join(root, 'build', `test-server-${randomUUID()}`);
  await build({ root, configFile: join(root, 'vite.server.config.ts'), logLevel: 'silent', build: { outDir, sourcemap: false } });
  return {
    start: (env) => startProcess(join(outDir, 'main.js'), env),
    remove: () => rm(outDir, { recursive: true, force: true }),
  };
}

async function startProcess(main: string, env: Record<string, string>): Promise<ServerProcess> {
  const { url, child, exited } = await spawnServer(main, { CONTENT_DIR: FIXTURE_CONTENT, DIST_DIR: FIXTURE_APP_BUILD, ...env });
  return {
    url,
    kill: async () => {
      child.kill('SIGKILL');
      await exited;
    },
  };
}
