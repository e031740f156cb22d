import { mkdir } from 'node:fs/promises';
import { join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { build } from 'vite';
import { spawnServer } from '../../server/test-support/spawn-server';

const root = fileURLToPath(new URL('../..', import.meta.url));

export interface BundledServer {
  readonly url: string;
  stop(): Promise<void>;
}

let bundled: Promise<string> | undefined;

/** Bundles the server as `npm run build:server` does, into its own folder (leaving build/server alone), once per run. */
function bundle(): Promise<string> {
  bundled ??= (async () => {
    const outDir = join(root, 'build', 'bench-server');
    await mkdir(outDir, { recursive: true });
    await build({ root, configFile: join(root, 'vite.server.config.ts'), logLevel: 'silent', build: { outDir } });
    return join(outDir, 'main.js');
  })();
  return bundled;
}

/** Starts the bundled server as a separate process on a free loopback port. */
export async function startBundledServer(env: Record<string, string>): Promise<BundledServer> {
  const { url, child, exited } = await spawnServer(await bundle(), env);
  return {
    url,
    stop: async () => {
      child.kill('SIGTERM');
      await exited;
    },
  };
}
