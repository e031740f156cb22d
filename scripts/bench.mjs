// `npm run bench`: every benchmark, each figure printed beside a baseline measured in the same run.
import { join } from 'node:path';
import { ensureDependencies, root, run } from './bootstrap.mjs';

ensureDependencies();
const polyfills = join(root, 'scripts/node20-polyfills.mjs');
const env = { ...process.env, NODE_OPTIONS: `${process.env.NODE_OPTIONS ?? ''} --import ${polyfills}`.trim() };
process.exit(run('npx', ['vitest', 'run', '--config', 'bench/vitest.config.ts'], { env }));
