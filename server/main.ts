import { errorText } from '../src/lib/debug-log';
import { buildServer } from './build-server';
import { readServerConfig } from './config';
import { readPushSettings } from './push/push-settings';
import { hasAppBuild } from './static/app-files';

const SHUTDOWN_GRACE_MS = 3000;

async function main(): Promise<void> {
  const config = readServerConfig(process.env);
  const push = readPushSettings(process.env);
  const app = await buildServer({ ...config, push, logger: { level: 'info' } });
  const address = await app.listen({ host: config.host, port: config.port });
  if (!hasAppBuild(config.distDir)) console.log(`No app build in ${config.distDir}: serving the API only.`);
  console.log(`Numira server listening on ${address}`);
  // Operators change the content folder in place, then signal; a faulty change keeps the old content.
  process.on('SIGHUP', () => void app.reloadContent());
  for (const signal of ['SIGINT', 'SIGTERM'] as const) {
    process.once(signal, () => {
      // A browser may hold a pre-opened connection that never sends a request; don't wait on it forever.
      setTimeout(() => process.exit(0), SHUTDOWN_GRACE_MS).unref();
      void app.close().finally(() => process.exit(0));
    });
  }
}

main().catch((error: unknown) => {
  console.error(`Numira server cannot start: ${errorText(error)}`);
  process.exit(1);
});
