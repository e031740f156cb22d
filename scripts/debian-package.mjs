import { spawnSync } from 'node:child_process';

/**
 * What `find` finds; when it finds nothing, Debian's `pkg` is installed if running as root
 * (`missing` explains what to install otherwise), and looked for again.
 */
export function ensureDebianPackage({ find, pkg, label, missing }) {
  const found = find();
  if (found) return found;
  if (process.getuid?.() !== 0) throw new Error(missing);
  console.log(`Memasang ${label} dari Debian…`);
  const update = spawnSync('apt-get', ['update', '-qq'], { stdio: 'inherit' });
  const install = spawnSync('apt-get', ['install', '-y', '-qq', pkg], {
    stdio: 'inherit',
    env: { ...process.env, DEBIAN_FRONTEND: 'noninteractive' },
  });
  const installed = update.status === 0 && install.status === 0 ? find() : null;
  if (!installed) throw new Error(`${label} gagal dipasang`);
  return installed;
}
