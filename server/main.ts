import { errorText } from '../src/lib/debug-log';
import { buildServer } from './build-server';
import { readServerConfig } from './config';
import { hasAppBuild } from './static/app-files';

async function main(): Promise<void> {
  const config = readServerConfig(process.env);
  const app = await buildServer({ ...config, logger: { level: 'warn' } });
  const address = await app.listen({ host: config.host, port: config.port });
  if (!hasAppBuild(config.distDir)) console.log(`No app build in ${config.distDir}: serving the API only.`);
  console.log(`Numira server listening on ${address}`);
  for (const signal of ['SIGINT', 'SIGTERM'] as const) {
    process.once(signal, () => void app.close().finally(() => process.exit(0)));
  }
}

main().catch((error: unknown) => {
  console.error(`Numira server cannot start: ${errorText(error)}`);
  process.exit(1);
});
