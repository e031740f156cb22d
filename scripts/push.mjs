// `npm run push -- --title … --body …`: a broadcast to every subscribed phone, with the server's settings.
import { ensureBuilt, ensureDependencies, run } from './bootstrap.mjs';

try {
  ensureDependencies();
  ensureBuilt();
} catch (error) {
  console.error(String(error.message ?? error));
  process.exit(1);
}
process.exit(run(process.execPath, ['build/server/push-cli.js', ...process.argv.slice(2)]));
