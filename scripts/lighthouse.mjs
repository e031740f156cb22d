// `npm run lighthouse`: Lighthouse's mobile run (its default: a mid-range phone, throttled network
// and CPU) over the built app, served by the reference server with the sample content, in
// Debian's Chromium (CHROME_PATH). Prints one line per category score and writes the reports.
//
//   npm run lighthouse [-- --categories=performance,accessibility] [--path=/app/ibadah] [--out=dir]
//
// --categories  Lighthouse categories to run (default: performance, accessibility, best-practices, seo)
// --path        page of the app to audit (default: /)
// --out         folder for report.report.json and report.report.html (default: test-results/lighthouse)
import { spawn, spawnSync } from 'node:child_process';
import { mkdirSync, mkdtempSync, readFileSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join, resolve } from 'node:path';
import { ensureBuilt, ensureDependencies, root } from './bootstrap.mjs';
import { CHROMIUM_ARGS, CHROMIUM_SANDBOX, findChromium } from './chromium.mjs';
import { freePort } from './free-port.mjs';

const options = Object.fromEntries(
  process.argv.slice(2).map((arg) => {
    const [name, ...value] = arg.replace(/^--/, '').split('=');
    return [name, value.join('=')];
  }),
);
const categories = options.categories || 'performance,accessibility,best-practices,seo';
const pagePath = options.path || '/';
const out = resolve(root, options.out || 'test-results/lighthouse');

ensureDependencies();
ensureBuilt();
const chrome = findChromium();
if (!chrome) {
  console.error('Chromium tidak ditemukan. Pasang paket "chromium" atau setel CHROMIUM_PATH.');
  process.exit(1);
}

const port = await freePort();
const data = mkdtempSync(join(tmpdir(), 'numira-lighthouse-'));
const server = spawn(process.execPath, [join(root, 'build/server/main.js')], {
  cwd: root,
  env: { ...process.env, PORT: String(port), HOST: '127.0.0.1', CONTENT_DIR: join(root, 'content'), DATABASE_PATH: join(data, 'numira.db') },
  stdio: ['ignore', 'ignore', 'inherit'],
});
const base = `http://127.0.0.1:${port}`;

try {
  const deadline = Date.now() + 15_000;
  for (;;) {
    try {
      if ((await fetch(`${base}/api/catalog`)).ok) break;
    } catch {
      // not listening yet
    }
    if (Date.now() > deadline || server.exitCode !== null) throw new Error('server tidak siap');
    await new Promise((r) => setTimeout(r, 100));
  }

  mkdirSync(out, { recursive: true });
  const flags = [...CHROMIUM_ARGS, '--headless=new', ...(CHROMIUM_SANDBOX ? [] : ['--no-sandbox'])];
  const lighthouse = spawnSync(
    process.execPath,
    [
      join(root, 'node_modules/lighthouse/cli/index.js'),
      base + pagePath,
      `--only-categories=${categories}`,
      '--output=json',
      '--output=html',
      `--output-path=${join(out, 'report')}`,
      `--chrome-flags=${flags.join(' ')}`,
      '--quiet',
    ],
    { cwd: root, stdio: 'inherit', env: { ...process.env, CHROME_PATH: chrome } },
  );
  if (lighthouse.status !== 0) throw new Error(`lighthouse berhenti dengan kode ${lighthouse.status}`);

  const report = JSON.parse(readFileSync(join(out, 'report.report.json'), 'utf8'));
  console.log(`Lighthouse ${report.lighthouseVersion}, ${report.configSettings.formFactor}, ${report.finalDisplayedUrl.replace(base, '')}`);
  for (const category of Object.values(report.categories)) {
    console.log(`${category.title}: ${Math.round(category.score * 100)}`);
  }
  console.log(`Laporan: ${join(out, 'report.report.html')}`);
} catch (error) {
  console.error(String(error.message ?? error));
  process.exitCode = 1;
} finally {
  server.kill('SIGTERM');
  rmSync(data, { recursive: true, force: true });
}
