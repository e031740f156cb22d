import { list, text } from '../config';

/** How the server reaches push services, read from the environment. */
export interface PushSettings {
  /** Contact the push services may reach the operator at (mailto: or https:). */
  readonly subject: string;
  /** Both set, or neither (then the keys live in the data folder). */
  readonly publicKey: string | null;
  readonly privateKey: string | null;
  /** Host suffixes a subscription endpoint may have. */
  readonly endpointHosts: readonly string[];
  /** Tests only: also plain http on 127.0.0.1. */
  readonly allowLoopback: boolean;
  /** Bearer secret of the broadcast route; null turns the route off. */
  readonly adminToken: string | null;
}

/** The push services of Chrome and Android, Firefox, Safari and Edge. */
export const DEFAULT_ENDPOINT_HOSTS: readonly string[] = Object.freeze([
  'fcm.googleapis.com',
  'push.services.mozilla.com',
  'push.apple.com',
  'notify.windows.com',
]);

const DEFAULT_SUBJECT = 'mailto:admin@localhost';
const MIN_ADMIN_TOKEN_LENGTH = 16;
const HOST_SUFFIX = /^(?=.{1,253}$)([a-z0-9]([a-z0-9-]{0,61}[a-z0-9])?\.)*[a-z0-9]([a-z0-9-]{0,61}[a-z0-9])?$/;

/** Throws, naming the setting, on a value the server must not run with. */
export function readPushSettings(env: NodeJS.ProcessEnv): PushSettings {
  const subject = text(env.VAPID_SUBJECT) ?? DEFAULT_SUBJECT;
  if (!isContact(subject)) throw new Error(`VAPID_SUBJECT must be a mailto: or https: address, got "${subject}"`);
  const publicKey = text(env.VAPID_PUBLIC_KEY) ?? null;
  const privateKey = text(env.VAPID_PRIVATE_KEY) ?? null;
  if ((publicKey === null) !== (privateKey === null)) {
    throw new Error('VAPID_PUBLIC_KEY and VAPID_PRIVATE_KEY must be set together');
  }
  const adminToken = text(env.ADMIN_TOKEN) ?? null;
  if (adminToken !== null && adminToken.length < MIN_ADMIN_TOKEN_LENGTH) {
    throw new Error(`ADMIN_TOKEN must be at least ${MIN_ADMIN_TOKEN_LENGTH} characters long`);
  }
  return {
    subject,
    publicKey,
    privateKey,
    endpointHosts: hosts(env.PUSH_ENDPOINT_HOSTS),
    allowLoopback: text(env.PUSH_ALLOW_LOOPBACK) === '1',
    adminToken,
  };
}

function hosts(value: string | undefined): readonly string[] {
  const raw = text(value);
  if (raw === undefined) return DEFAULT_ENDPOINT_HOSTS;
  const names = list(raw).map((host) => host.toLowerCase().replace(/^\.+/, '')).filter((host) => host !== '');
  const bad = names.find((host) => !HOST_SUFFIX.test(host) || !host.includes('.'));
  if (names.length === 0 || bad !== undefined) {
    throw new Error(`PUSH_ENDPOINT_HOSTS must be a comma-separated list of host names, got "${raw}"`);
  }
  return names;
}

function isContact(subject: string): boolean {
  if (!URL.canParse(subject)) return false;
  const url = new URL(subject);
  return (url.protocol === 'mailto:' && url.pathname.includes('@')) || (url.protocol === 'https:' && url.hostname !== '');
}
