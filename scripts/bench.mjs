// `npm run bench`: every benchmark, each figure printed beside a baseline measured in the same run.
// `npm run bench -- <folder>` runs the benchmarks of one folder of bench/ only.
import { ensureBuilt, ensureDependencies, run, withPolyfills } from './bootstrap.mjs';

ensureDependencies();
// The browser benchmarks load the built app.
ensureBuilt();
const only = process.argv.slice(2).map((name) => `bench/${name}`);
process.exit(run('npx', ['vitest', 'run', '--config', 'bench/vitest.config.ts', ...only], { env: withPolyfills() }));
