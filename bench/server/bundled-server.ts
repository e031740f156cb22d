import { spawn } from 'node:child_process';
import { mkdir } from 'node:fs/promises';
import { join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { build } from 'vite';

const root = fileURLToPath(new URL('../..', import.meta.url));

export interface BundledServer {
  readonly url: string;
  stop(): Promise<void>;
}

/**
 * Bundles the server as `npm run build:server` does (into its own folder, leaving build/server
 * alone) and starts it as a separate process on a free loopback port.
 */
export async function startBundledServer(env: Record<string, string>): Promise<BundledServer> {
  const outDir = join(root, 'build', 'bench-server');
  await mkdir(outDir, { recursive: true });
  await build({ root, configFile: join(root, 'vite.server.config.ts'), logLevel: 'silent', build: { outDir } });
  const child = spawn(process.execPath, [join(outDir, 'main.js')], {
    env: { PATH: process.env.PATH ?? '', HOST: '127.0.0.1', PORT: '0', ...env },
    stdio: ['ignore', 'pipe', 'pipe'],
  });
  const exited = new Promise<void>((resolve) => child.on('exit', () => resolve()));
  const url = await new Promise<string>((resolve, reject) => {
    let out = '';
    let err = '';
    const onOutput = (chunk: Buffer) => {
      out += chunk.toString();
      const match = /listening on (http:\/\/\S+)/.exec(out);
      if (!match) return;
      // From here on the output is the request log: drained unread, so it costs the load nothing.
      child.stdout.off('data', onOutput);
      child.stdout.resume();
      resolve(match[1]);
    };
    child.stdout.on('data', onOutput);
    child.stderr.on('data', (chunk: Buffer) => (err += chunk.toString()));
    void exited.then(() => reject(new Error(`server ended before listening: ${err}`)));
  });
  return {
    url,
    stop: async () => {
      child.kill('SIGTERM');
      await exited;
    },
  };
}
