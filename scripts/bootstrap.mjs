// Shared steps of `npm start` and `npm test`: install what is missing, build what is stale.
import { spawnSync } from 'node:child_process';
import { existsSync, readdirSync, statSync } from 'node:fs';
import { join } from 'node:path';

export const root = new URL('..', import.meta.url).pathname;

/** `process.env` with the Node 20 polyfills preloaded, for vitest runs. */
export function withPolyfills() {
  const polyfills = join(root, 'scripts/node20-polyfills.mjs');
  return { ...process.env, NODE_OPTIONS: `${process.env.NODE_OPTIONS ?? ''} --import ${polyfills}`.trim() };
}

export function run(command, args, options = {}) {
  const result = spawnSync(command, args, { cwd: root, stdio: 'inherit', ...options });
  return result.status ?? 1;
}

function newestMtime(paths) {
  let newest = 0;
  const visit = (path) => {
    if (!existsSync(path)) return;
    const stat = statSync(path);
    if (stat.isDirectory()) {
      for (const entry of readdirSync(path)) if (entry !== 'node_modules') visit(join(path, entry));
    } else newest = Math.max(newest, stat.mtimeMs);
  };
  for (const path of paths) visit(join(root, path));
  return newest;
}

function stale(output, inputs) {
  const target = join(root, output);
  return !existsSync(target) || statSync(target).mtimeMs < newestMtime(inputs);
}

export function ensureDependencies() {
  const marker = join(root, 'node_modules', '.package-lock.json');
  if (existsSync(marker) && statSync(marker).mtimeMs >= statSync(join(root, 'package-lock.json')).mtimeMs) return;
  console.log('Memasang dependensi (npm ci)…');
  if (run('npm', ['ci', '--no-audit', '--no-fund']) !== 0) throw new Error('npm ci gagal');
}

const APP_INPUTS = ['src', 'public', 'index.html', 'vite.config.ts', 'scripts/build', 'server/static/precompressed-assets.ts', 'package-lock.json'];
const SERVER_INPUTS = ['server', 'src/catalog', 'src/worship', 'src/theme', 'src/lib', 'src/platform', 'vite.server.config.ts', 'package-lock.json'];

export function ensureBuilt({ force = false } = {}) {
  if (force || stale('dist/index.html', APP_INPUTS)) {
    console.log('Membangun aplikasi…');
    if (run('npx', ['vite', 'build', '--logLevel', 'warn']) !== 0) throw new Error('build aplikasi gagal');
  }
  ensureServerBuilt({ force });
}

/** The server bundle alone: what its command-line programs need. */
function ensureServerBuilt({ force = false } = {}) {
  if (force || stale('build/server/main.js', SERVER_INPUTS)) {
    console.log('Membangun server…');
    if (run('npx', ['vite', 'build', '--config', 'vite.server.config.ts', '--logLevel', 'warn']) !== 0) {
      throw new Error('build server gagal');
    }
  }
}

/**
 * Installs and builds what is missing (the app too, unless `withApp` is false: the server's own
 * command-line programs need only its bundle), then runs one of the bundled server's programs and
 * exits with its code.
 */
export function runBundled(program, args, { withApp = true } = {}) {
  try {
    ensureDependencies();
    if (withApp) ensureBuilt();
    else ensureServerBuilt();
  } catch (error) {
    console.error(String(error.message ?? error));
    process.exit(1);
  }
  process.exit(run(process.execPath, [program, ...args]));
}
