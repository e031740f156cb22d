import { chmodSync, mkdirSync, readFileSync, statSync, writeFileSync } from 'node:fs';
import { dirname, join } from 'node:path';
import webpush from 'web-push';
import { isJsonObject } from '../../src/catalog/json-fields';
import type { PushSettings } from './push-settings';

export interface VapidKeys {
  readonly publicKey: string;
  readonly privateKey: string;
}

const VAPID_KEYS_FILE = 'vapid-keys.json';

/**
 * The server's VAPID key pair: the configured one, or the one kept in the data folder, made
 * there on first start and readable by this user only. Throws on keys that cannot sign.
 */
export function loadVapidKeys(settings: PushSettings, dataDir: string): VapidKeys {
  const keys =
    settings.publicKey !== null && settings.privateKey !== null
      ? { publicKey: settings.publicKey, privateKey: settings.privateKey }
      : keptKeys(join(dataDir, VAPID_KEYS_FILE));
  // Signs once, so unusable keys stop the start rather than every later push.
  webpush.getVapidHeaders('https://push.example', settings.subject, keys.publicKey, keys.privateKey, 'aes128gcm');
  return keys;
}

function keptKeys(path: string): VapidKeys {
  mkdirSync(dirname(path), { recursive: true });
  try {
    const generated = webpush.generateVAPIDKeys();
    // Exclusive creation: a second server starting at the same moment reads the first one's keys.
    writeFileSync(path, JSON.stringify(generated) + '\n', { mode: 0o600, flag: 'wx' });
    return generated;
  } catch (error) {
    if ((error as NodeJS.ErrnoException).code !== 'EEXIST') throw error;
  }
  if ((statSync(path).mode & 0o077) !== 0) chmodSync(path, 0o600);
  const decoded: unknown = JSON.parse(readFileSync(path, 'utf8'));
  if (!isJsonObject(decoded) || typeof decoded.publicKey !== 'string' || typeof decoded.privateKey !== 'string') {
    throw new Error(`${path} does not hold a VAPID key pair`);
  }
  return { publicKey: decoded.publicKey, privateKey: decoded.privateKey };
}
