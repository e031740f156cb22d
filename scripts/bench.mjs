// `npm run bench`: every benchmark, each figure printed beside a baseline measured in the same run.
import { existsSync } from 'node:fs';
import { join } from 'node:path';
import { ensureBuilt, ensureDependencies, root, run } from './bootstrap.mjs';

ensureDependencies();
const polyfills = join(root, 'scripts/node20-polyfills.mjs');
const env = { ...process.env, NODE_OPTIONS: `${process.env.NODE_OPTIONS ?? ''} --import ${polyfills}`.trim() };
let failures = run('npx', ['vitest', 'run', '--config', 'bench/vitest.config.ts'], { env }) === 0 ? 0 : 1;

const serverBench = join(root, 'bench/server/run.mjs');
if (existsSync(serverBench)) {
  ensureBuilt();
  failures += run(process.execPath, [serverBench]) === 0 ? 0 : 1;
}
process.exit(failures === 0 ? 0 : 1);
