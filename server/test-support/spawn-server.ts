import { spawn, type ChildProcess } from 'node:child_process';

/** A bundled server running as a process of its own. */
export interface SpawnedServer {
  readonly url: string;
  readonly child: ChildProcess;
  readonly exited: Promise<void>;
}

/** Starts the bundle `main` on a free loopback port and answers once it says where it listens. */
export async function spawnServer(main: string, env: Record<string, string>): Promise<SpawnedServer> {
  const child = spawn(process.execPath, [main], {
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
      child.stdout?.off('data', onOutput);
      child.stdout?.resume();
      resolve(match[1]);
    };
    child.stdout?.on('data', onOutput);
    child.stderr?.on('data', (chunk: Buffer) => (err += chunk.toString()));
    void exited.then(() => reject(new Error(`server ended before listening: ${err}${out}`)));
  });
  return { url, child, exited };
}
