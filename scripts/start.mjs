// `npm start`: install, build when stale, then run the reference server with the sample content.
import { ensureBuilt, ensureDependencies, run } from './bootstrap.mjs';

try {
  ensureDependencies();
  ensureBuilt();
} catch (error) {
  console.error(String(error.message ?? error));
  process.exit(1);
}
process.exit(run(process.execPath, ['build/server/main.js']));
