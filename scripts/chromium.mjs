// Finds the Chromium that end-to-end tests and benchmarks drive: CHROMIUM_PATH, else `chromium` on PATH.
import { spawnSync } from 'node:child_process';
import { existsSync } from 'node:fs';
import { ensureDebianPackage } from './debian-package.mjs';

export function findChromium() {
  if (process.env.CHROMIUM_PATH) return existsSync(process.env.CHROMIUM_PATH) ? process.env.CHROMIUM_PATH : null;
  const found = spawnSync('sh', ['-c', 'command -v chromium || command -v chromium-browser'], { encoding: 'utf8' });
  const path = found.stdout.trim().split('\n')[0];
  return path || null;
}

/**
 * Chromium's sandbox cannot start as root, the way CI runs; everyone else keeps it. Playwright turns it
 * off unless told, so every launch passes this.
 */
export const CHROMIUM_SANDBOX = process.getuid?.() !== 0;

export const CHROMIUM_ARGS = [
  '--disable-gpu',
  '--disable-background-networking',
  '--disable-component-update',
  '--disable-sync',
  '--no-first-run',
  '--disable-quic',
  '--autoplay-policy=no-user-gesture-required',
];

/** Installs Debian's Chromium when running as root; otherwise explains what is missing. */
export function ensureChromium() {
  return ensureDebianPackage({
    find: findChromium,
    pkg: 'chromium',
    label: 'Chromium',
    missing: 'Chromium tidak ditemukan. Pasang paket "chromium" atau setel CHROMIUM_PATH.',
  });
}
