// `npm start`: install, build when stale, then run the reference server with the sample content.
import { runBundled } from './bootstrap.mjs';

runBundled('build/server/main.js', []);
