// `npm test`: type check, unit and component tests, end-to-end journeys; ends with "N passed, N failed".
import { readFileSync, rmSync, existsSync } from 'node:fs';
import { join } from 'node:path';
import { ensureBuilt, ensureDependencies, root, run, withPolyfills } from './bootstrap.mjs';
import { ensureChromium } from './chromium.mjs';
import { ensurePostgres } from './postgres.mjs';

/**
 * Running totals shared by the steps below; they give both the closing summary line and the exit
 * code.
 */
let passed = 0;
let failed = 0;

/**
 * Returns null for a report that is absent or not valid JSON; callers turn that into a throw,
 * which `step` counts as one failure.
 */
function readJsonReport(path) {
  if (!existsSync(path)) return null;
  try {
    return JSON.parse(readFileSync(path, 'utf8'));
  } catch {
    return null;
  }
}

/**
 * Counts a throw from `body` as one failure and lets the next step run. `body` must be
 * synchronous, since a rejected promise would slip past this catch.
 */
function step(name, body) {
  console.log(`\n=== ${name} ===`);
  try {
    body();
  } catch (error) {
    console.error(`${name}: ${error.message ?? error}`);
    failed++;
  }
}

const reports = join(root, 'test-results');
// Old reports go first, so a runner that dies before writing cannot have the previous run's counts
// read as its own.
rmSync(reports, { recursive: true, force: true });

step('Dependensi', ensureDependencies);

step('Pemeriksaan tipe', () => {
  if (run('npx', ['tsc', '--noEmit', '-p', 'tsconfig.json']) === 0) passed++;
  else failed++;
});

step('Tes unit dan komponen', () => {
  // The server's store tests run against a throw-away PostgreSQL cluster as well as SQLite.
  ensurePostgres();
  const out = join(reports, 'vitest.json');
  const code = run('npx', ['vitest', 'run', '--reporter=default', '--reporter=json', `--outputFile.json=${out}`], {
    env: withPolyfills(),
  });
  const report = readJsonReport(out);
  if (!report) throw new Error(`vitest tidak menghasilkan laporan (kode ${code})`);
  passed += report.numPassedTests;
  // A non-zero exit with no failed test still counts once: 40 passed, 0 failed and exit code 1
  // adds 40 and 1.
  failed += report.numFailedTests + (code !== 0 && report.numFailedTests === 0 ? 1 : 0);
});

step('Perjalanan end-to-end', () => {
  const chromium = ensureChromium();
  ensureBuilt();
  const out = join(reports, 'playwright.json');
  const code = run('npx', ['playwright', 'test'], {
    env: { ...process.env, CHROMIUM_PATH: chromium, PLAYWRIGHT_JSON_OUTPUT_NAME: out },
  });
  const report = readJsonReport(out);
  if (!report) throw new Error(`playwright tidak menghasilkan laporan (kode ${code})`);
  const { expected = 0, unexpected = 0, flaky = 0 } = report.stats ?? {};
  // A flaky test failed and then passed on a retry, so it counts as passed.
  passed += expected + flaky;
  failed += unexpected + (code !== 0 && unexpected === 0 ? 1 : 0);
});

console.log(`${passed} passed, ${failed} failed`);
process.exit(failed === 0 ? 0 : 1);
