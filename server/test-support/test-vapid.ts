import webpush from 'web-push';
import { readPushSettings, type PushSettings } from '../push/push-settings';

const keys = webpush.generateVAPIDKeys();

/** The environment of instances that share one key pair, as instances on one PostgreSQL must. */
export const SHARED_VAPID_ENV = { VAPID_PUBLIC_KEY: keys.publicKey, VAPID_PRIVATE_KEY: keys.privateKey };

export function sharedKeySettings(env: NodeJS.ProcessEnv = {}): PushSettings {
  return readPushSettings({ ...SHARED_VAPID_ENV, ...env });
}
