/*
 * Builds the server bundle with Vite once, then runs it as a child process for each test, so
 * start-up, signals and exit codes are checked as an operator meets them. Tests learn the state of
 * the process from its output: the address line on stdout means it is ready, and stderr explains a
 * failed start. Each run gets its own database file in a shared temporary folder.
 */
import { spawn } from 'node:child_process';
import { mkdir, mkdtemp, readFile, rm, writeFile } from 'node:fs/promises';
import { join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { build } from 'vite';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { copyFixtureContent, FIXTURE_APP_BUILD, FIXTURE_CONTENT, tempDir } from './test-support/test-server';

const root = fileURLToPath(new URL('..', import.meta.url));
let bundleDir: string;
let dir: Awaited<ReturnType<typeof tempDir>>;

// The bundle must sit inside the project so that its packages resolve from node_modules.
beforeAll(async () => {
  // mkdtemp does not create missing parents, so the build folder has to exist first.
  await mkdir(join(root, 'build'), { recursive: true });
  bundleDir = await mkdtemp(join(root, 'build', 'main-test-'));
  await build({ root, configFile: join(root, 'vite.server.config.ts'), logLevel: 'silent', build: { outDir: bundleDir } });
  dir = await tempDir();
}, 60_000);

afterAll(async () => {
  await rm(bundleDir, { recursive: true, force: true });
  await dir.remove();
});

interface Run {
  readonly stdout: () => string;
  readonly stderr: () => string;
  readonly exit: Promise<number | null>;
  stop(): void;
  signal(name: NodeJS.Signals): void;
}

/**
 * The child gets only the variables listed here, so settings in the developer's shell cannot alter
 * a run. PORT 0 lets the system pick a free port, and env is spread last so that a test can
 * override any default, as the bad PORT test does.
 */
function runBundle(env: Record<string, string>): Run {
  const child = spawn(process.execPath, [join(bundleDir, 'main.js')], {
    env: { PATH: process.env.PATH ?? '', PORT: '0', DIST_DIR: FIXTURE_APP_BUILD, ...env },
    stdio: ['ignore', 'pipe', 'pipe'],
  });
  let out = '';
  let err = '';
  child.stdout.on('data', (chunk: Buffer) => (out += chunk.toString()));
  child.stderr.on('data', (chunk: Buffer) => (err += chunk.toString()));
  return {
    stdout: () => out,
    stderr: () => err,
    exit: new Promise((resolve) => child.on('exit', (code) => resolve(code))),
    stop: () => child.kill('SIGTERM'),
    signal: (name) => child.kill(name),
  };
}

/**
 * Waits for the line that main prints after listen has succeeded, looking at the collected output
 * about every 50 ms.
 */
async function addressOf(run: Run): Promise<string> {
  for (;;) {
    const match = /listening on (http:\/\/\S+)/.exec(run.stdout());
    if (match) return match[1];
    // Racing against the exit turns a server that dies at start into an error carrying its stderr,
    // instead of a loop that never ends.
    const ended = await Promise.race([run.exit.then(() => true), new Promise((r) => setTimeout(() => r(false), 50))]);
    if (ended) throw new Error(`server ended: ${run.stderr()}`);
  }
}

describe('the bundled server', () => {
  it('prints its address, serves the content and stops cleanly on SIGTERM', async () => {
    const run = runBundle({ CONTENT_DIR: FIXTURE_CONTENT, DATABASE_PATH: join(dir.path, 'run', 'numira.db') });
    const address = await addressOf(run);
    expect(address).toMatch(/^http:\/\/127\.0\.0\.1:\d+$/);
    expect((await fetch(`${address}/api/catalog`)).status).toBe(200);
    run.stop();
    // A process killed by an unhandled signal reports a null code, so 0 shows that the SIGTERM
    // handler ran.
    expect(await run.exit).toBe(0);
  });

  it('serves changed content after SIGHUP and logs each request', async () => {
    // The test rewrites catalog.json, so it works on a copy and leaves the shared fixture alone.
    const content = await copyFixtureContent(join(dir.path, 'hup'));
    const run = runBundle({ CONTENT_DIR: content, DATABASE_PATH: join(dir.path, 'hup.db') });
    try {
      const address = await addressOf(run);
      const title = async () => ((await (await fetch(`${address}/api/catalog`)).json()) as { series: Array<{ title: string }> }).series[0].title;
      const path = join(content, 'catalog.json');
      const doc = JSON.parse(await readFile(path, 'utf8'));
      await writeFile(path, JSON.stringify({ ...doc, series: doc.series.map((s: object) => ({ ...s, title: 'Sesudah SIGHUP' })) }));
      // Changing the file alone must not alter the answers; only the signal makes the server read
      // it again.
      expect(await title()).not.toBe('Sesudah SIGHUP');
      run.signal('SIGHUP');
      // The reload runs asynchronously after the signal, so the title is polled until it changes.
      await expect.poll(title).toBe('Sesudah SIGHUP');
      expect(run.stdout()).toMatch(/"method":"GET","path":"\/api\/catalog","status":200/);
    } finally {
      // Waiting for the exit as well keeps the child from still using its database file when
      // afterAll removes the folder.
      run.stop();
      await run.exit;
    }
  });

  it('stops at start with a message naming a catalogue fault', async () => {
    const content = await copyFixtureContent(dir.path);
    // The only series has an id and no title, so the check must fail at series[0] and name that
    // field.
    await writeFile(join(content, 'catalog.json'), JSON.stringify({ categories: [], ustadz: [], series: [{ id: 's' }], playlists: [] }));
    const run = runBundle({ CONTENT_DIR: content, DATABASE_PATH: join(dir.path, 'bad.db') });
    expect(await run.exit).toBe(1);
    expect(run.stderr()).toContain(`Numira server cannot start: Invalid catalogue ${join(content, 'catalog.json')}: series[0]: "title" harus berupa teks`);
  });

  it('stops at start with a message naming a bad setting', async () => {
    // Content and database path are valid here, which leaves PORT as the only reason to refuse the
    // start.
    const run = runBundle({ CONTENT_DIR: FIXTURE_CONTENT, DATABASE_PATH: join(dir.path, 'x.db'), PORT: 'http' });
    expect(await run.exit).toBe(1);
    expect(run.stderr()).toContain('PORT must be a port number');
  });
});
