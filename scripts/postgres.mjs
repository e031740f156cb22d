// Finds Debian's PostgreSQL server programs and runs a throw-away cluster for tests and benchmarks.
import { spawnSync } from 'node:child_process';
import { randomBytes } from 'node:crypto';
import { chmodSync, chownSync, existsSync, mkdtempSync, readdirSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { ensureDebianPackage } from './debian-package.mjs';
import { freePort } from './free-port.mjs';

const INSTALL_ROOT = '/usr/lib/postgresql';
const CLUSTER_USER = 'numira';

/** The newest installed version's bin folder (it holds initdb and pg_ctl), or null. */
function findPostgres() {
  if (!existsSync(INSTALL_ROOT)) return null;
  const versions = readdirSync(INSTALL_ROOT)
    .filter((name) => /^\d+$/.test(name) && existsSync(join(INSTALL_ROOT, name, 'bin', 'initdb')))
    .sort((a, b) => Number(b) - Number(a));
  return versions.length > 0 ? join(INSTALL_ROOT, versions[0], 'bin') : null;
}

/** Installs Debian's PostgreSQL when running as root; otherwise explains what is missing. */
export function ensurePostgres() {
  return ensureDebianPackage({
    find: findPostgres,
    pkg: 'postgresql',
    label: 'PostgreSQL',
    missing: 'PostgreSQL tidak ditemukan. Pasang paket "postgresql" (apt-get install postgresql).',
  });
}

/** PostgreSQL refuses to run as root; root hands the cluster to the package's own user. */
function clusterOwner() {
  if (process.getuid?.() !== 0) return null;
  for (const name of ['postgres', 'nobody']) {
    const uid = spawnSync('id', ['-u', name], { encoding: 'utf8' });
    const gid = spawnSync('id', ['-g', name], { encoding: 'utf8' });
    if (uid.status === 0 && gid.status === 0) return { name, uid: Number(uid.stdout), gid: Number(gid.stdout) };
  }
  throw new Error('Tidak ada pengguna tanpa hak root untuk menjalankan PostgreSQL');
}

function spawnAs(owner, program, args) {
  return owner
    ? spawnSync('runuser', ['-u', owner.name, '--', program, ...args], { encoding: 'utf8' })
    : spawnSync(program, args, { encoding: 'utf8' });
}

function runAs(owner, program, args) {
  const result = spawnAs(owner, program, args);
  if (result.status !== 0) throw new Error(`${program} gagal: ${(result.stderr || result.stdout || '').trim()}`);
}

/**
 * Starts a fresh cluster in a temporary folder on a free loopback port, with a random password.
 * Answers its address and `stop`, which ends it and removes the folder.
 */
export async function startThrowawayCluster() {
  const bin = ensurePostgres();
  const owner = clusterOwner();
  const dir = mkdtempSync(join(tmpdir(), 'numira-pg-'));
  let stopped = false;
  const stop = () => {
    if (stopped) return;
    stopped = true;
    if (existsSync(join(dir, 'data', 'postmaster.pid'))) {
      spawnAs(owner, join(bin, 'pg_ctl'), ['-D', join(dir, 'data'), '-m', 'immediate', '-w', 'stop']);
    }
    rmSync(dir, { recursive: true, force: true });
  };
  try {
    if (owner) chownSync(dir, owner.uid, owner.gid);
    chmodSync(dir, 0o700);
    const password = randomBytes(18).toString('base64url');
    const passwordFile = join(dir, 'password');
    writeFileSync(passwordFile, `${password}\n`, { mode: 0o600 });
    if (owner) chownSync(passwordFile, owner.uid, owner.gid);
    runAs(owner, join(bin, 'initdb'), [
      '-D', join(dir, 'data'), '-U', CLUSTER_USER, `--pwfile=${passwordFile}`, '--auth=scram-sha-256',
      '-E', 'UTF8', '--no-locale', '--no-sync',
    ]);
    rmSync(passwordFile);
    const port = await freePort();
    // A test cluster: durability traded for speed; only loopback; the socket stays in its own folder.
    const settings = `-p ${port} -k ${dir} -c listen_addresses=127.0.0.1 -c fsync=off -c synchronous_commit=off -c full_page_writes=off -c max_connections=300`;
    runAs(owner, join(bin, 'pg_ctl'), ['-D', join(dir, 'data'), '-l', join(dir, 'log'), '-o', settings, '-w', '-t', '60', 'start']);
    return { url: `postgres://${CLUSTER_USER}:${password}@127.0.0.1:${port}/postgres`, stop };
  } catch (error) {
    stop();
    throw error;
  }
}
