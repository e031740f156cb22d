// `npm run bench`: every benchmark, each figure printed beside a baseline measured in the same run.
import { ensureDependencies, run, withPolyfills } from './bootstrap.mjs';

ensureDependencies();
process.exit(run('npx', ['vitest', 'run', '--config', 'bench/vitest.config.ts'], { env: withPolyfills() }));
