// `npm run push -- --title … --body …`: a broadcast to every subscribed phone, with the server's settings.
import { runBundled } from './bootstrap.mjs';

runBundled('build/server/push-cli.js', process.argv.slice(2), { withApp: false });
