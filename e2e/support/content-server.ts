import { expect, test } from '@playwright/test';
import { spawn, type ChildProcess } from 'node:child_process';
import { mkdtempSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { freePort } from '../../scripts/free-port.mjs';
import { watchCspViolations } from './csp';

const ROOT = new URL('../..', import.meta.url).pathname;
const READY_WITHIN_MS = 15_000;

/** The built reference server with the small fixture content, on a free port and a database of its own. */
class ContentServerProcess {
  private constructor(
    private readonly child: ChildProcess,
    readonly url: string,
  ) {}

  static async start(): Promise<ContentServerProcess> {
    const port = await freePort();
    const child = spawn(process.execPath, [join(ROOT, 'build/server/main.js')], {
      cwd: ROOT,
      env: {
        ...process.env,
        PORT: String(port),
        HOST: '127.0.0.1',
        CONTENT_DIR: join(ROOT, 'e2e/fixtures/content'),
        DATABASE_PATH: join(mkdtempSync(join(tmpdir(), 'numira-e2e-')), 'numira.db'),
      },
      stdio: ['ignore', 'pipe', 'pipe'],
    });
    const server = new ContentServerProcess(child, `http://127.0.0.1:${port}`);
    let output = '';
    child.stdout?.on('data', (chunk) => (output += chunk));
    child.stderr?.on('data', (chunk) => (output += chunk));
    const deadline = Date.now() + READY_WITHIN_MS;
    while (Date.now() < deadline) {
      if (child.exitCode !== null) throw new Error(`server berhenti: ${output}`);
      try {
        if ((await fetch(`${server.url}/api/catalog`)).ok) return server;
      } catch {
        // not listening yet
      }
      await new Promise((r) => setTimeout(r, 100));
    }
    await server.stop();
    throw new Error(`server tidak siap: ${output}`);
  }

  async stop(): Promise<void> {
    const child = this.child;
    if (child.exitCode !== null || child.signalCode !== null) return;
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

/**
 * A fresh content server for each test of the calling journey file, started before the test and
 * stopped after it. Read `url` during a test. Every test also fails on anything the server's
 * Content-Security-Policy blocked; `takeCspViolations` hands over (and clears) what was blocked so far.
 */
export function contentServerPerTest(): { readonly url: string; takeCspViolations(): string[]; stop(): Promise<void> } {
  let server: ContentServerProcess | null = null;
  let violations: string[] = [];
  test.beforeEach(async ({ context }) => {
    violations = await watchCspViolations(context);
    server = await ContentServerProcess.start();
  });
  test.afterEach(async ({ context }) => {
    const blocked = violations.splice(0);
    // The browser may hold a connection it opened ahead and never used, and the server's
    // shutdown waits for it; closing the browser context first releases it.
    await context.close();
    await server?.stop();
    server = null;
    expect(blocked, 'blocked by the Content-Security-Policy').toEqual([]);
  });
  return {
    get url() {
      if (server === null) throw new Error('the content server runs only during a test');
      return server.url;
    },
    takeCspViolations: () => violations.splice(0),
    /** Ends the server before the test does, for a network that is really gone. */
    async stop() {
      await server?.stop();
    },
  };
}
