import { dirname } from 'node:path';
import { parseArgs } from 'node:util';
import { errorText } from '../../src/lib/debug-log';
import { webClock } from '../../src/platform/web/clock';
import { ApiError } from '../api-error';
import { readServerConfig } from '../config';
import { openStorage, type Storage } from '../database/storage';
import { readBroadcast } from './broadcast';
import { PushCenter } from './push-center';
import { readPushSettings } from './push-settings';

const USAGE =
  'Pemakaian: npm run push -- --title "…" --body "…" [--series ID | --episode ID | --announcement ID | --link URL]';

/**
 * `npm run push`: sends a broadcast to the topic from the server's own database and keys (the
 * same settings as the server); prints how many subscriptions it reached. Answers the exit code.
 */
export async function runPushCommand(
  args: readonly string[],
  env: NodeJS.ProcessEnv,
  print: (line: string) => void,
): Promise<number> {
  let storage: Storage | null = null;
  let push: PushCenter | null = null;
  try {
    const { values } = parseArgs({
      args: [...args],
      options: {
        title: { type: 'string' },
        body: { type: 'string' },
        series: { type: 'string' },
        episode: { type: 'string' },
        announcement: { type: 'string' },
        link: { type: 'string' },
      },
      strict: true,
    });
    const broadcast = readBroadcast(values);
    const config = readServerConfig(env);
    storage = await openStorage({ databasePath: config.databasePath, postgres: config.postgres, clock: webClock });
    push = PushCenter.open({
      settings: readPushSettings(env),
      storage,
      dataDir: dirname(config.databasePath),
      clock: webClock,
      log: (message) => print(message),
    });
    const { sent, failed, pending } = await push.broadcast(broadcast);
    print(`Terkirim ke ${sent} langganan, gagal ${failed}.`);
    if (pending) print(`${pending} langganan masih dikirimi oleh server lain.`);
    return 0;
  } catch (error) {
    print(error instanceof ApiError || error instanceof TypeError ? `${errorText(error)}\n${USAGE}` : errorText(error));
    return 1;
  } finally {
    await push?.close();
    await storage?.close();
  }
}
