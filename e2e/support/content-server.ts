import { spawn, type ChildProcess } from 'node:child_process';
import { mkdtempSync } from 'node:fs';
import { createServer } from 'node:net';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

const ROOT = new URL('../..', import.meta.url).pathname;

export async function freePort(): Promise<number> {
  return new Promise((resolve, reject) => {
    const probe = createServer();
    probe.once('error', reject);
    probe.listen(0, '127.0.0.1', () => {
      const { port } = probe.address() as { port: number };
      probe.close(() => resolve(port));
    });
  });
}

/** The built reference server on its own port and database, startable again on the same port. */
export class ContentServerProcess {
  private _child: ChildProcess | null = null;
  readonly databasePath = join(mkdtempSync(join(tmpdir(), 'numira-e2e-')), 'numira.db');

  private constructor(
    readonly port: number,
    readonly contentDir: string,
  ) {}

  static async start(contentDir = join(ROOT, 'e2e/fixtures/content')): Promise<ContentServerProcess> {
    const server = new ContentServerProcess(await freePort(), contentDir);
    await server.up();
    return server;
  }

  get url(): string {
    return `http://127.0.0.1:${this.port}`;
  }

  async up(): Promise<void> {
    if (this._child) return;
    const child = spawn(process.execPath, [join(ROOT, 'build/server/main.js')], {
      cwd: ROOT,
      env: {
        ...process.env,
        PORT: String(this.port),
        HOST: '127.0.0.1',
        CONTENT_DIR: this.contentDir,
        DATABASE_PATH: this.databasePath,
      },
      stdio: ['ignore', 'pipe', 'pipe'],
    });
    this._child = child;
    let output = '';
    child.stdout?.on('data', (chunk) => (output += chunk));
    child.stderr?.on('data', (chunk) => (output += chunk));
    const deadline = Date.now() + 15_000;
    while (Date.now() < deadline) {
      if (child.exitCode !== null) throw new Error(`server berhenti: ${output}`);
      try {
        if ((await fetch(`${this.url}/api/catalog`)).ok) return;
      } catch {
        // not listening yet
      }
      await new Promise((r) => setTimeout(r, 100));
    }
    throw new Error(`server tidak siap: ${output}`);
  }

  async down(): Promise<void> {
    const child = this._child;
    if (!child) return;
    this._child = null;
    if (child.exitCode !== null) return;
    await new Promise<void>((resolve) => {
      const force = setTimeout(() => child.kill('SIGKILL'), 5000);
      child.once('exit', () => {
        clearTimeout(force);
        resolve();
      });
      child.kill('SIGTERM');
    });
  }
}
