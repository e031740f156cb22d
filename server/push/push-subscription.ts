import { isJsonObject } from '../../src/catalog/json-fields';
import { ApiError } from '../api-error';
import type { EndpointPolicy } from './endpoint-policy';

/** A browser's push subscription: where to send, and the keys to encrypt for. */
export interface PushSubscription {
  readonly endpoint: string;
  readonly keys: { readonly p256dh: string; readonly auth: string };
}

export const MAX_TOKEN_BYTES = 4096;
const BASE64URL = /^[A-Za-z0-9_-]+$/;
// An uncompressed P-256 point is 65 bytes, the auth secret 16.
const P256DH_BYTES = 65;
const AUTH_BYTES = 16;

/** Reads a push token (the subscription's JSON text); throws a 400 ApiError when it is not a sendable one. */
export function readPushToken(token: unknown, policy: EndpointPolicy): PushSubscription {
  if (typeof token !== 'string') throw refuse('"token" harus berupa teks.');
  if (Buffer.byteLength(token, 'utf8') > MAX_TOKEN_BYTES) throw refuse(`"token" terlalu panjang (maksimal ${MAX_TOKEN_BYTES} byte).`);
  const subscription = parseSubscription(token);
  if (!subscription) throw refuse('"token" bukan langganan push yang valid.');
  if (!policy.allows(subscription.endpoint)) throw refuse('Alamat layanan push tidak diizinkan.');
  return subscription;
}

/** The subscription inside a token, or null when the token is not one (a native push token, say). */
export function parseSubscription(token: string): PushSubscription | null {
  let decoded: unknown;
  try {
    decoded = JSON.parse(token);
  } catch {
    return null;
  }
  if (!isJsonObject(decoded) || typeof decoded.endpoint !== 'string' || !isJsonObject(decoded.keys)) return null;
  const { p256dh, auth } = decoded.keys;
  if (!isKey(p256dh, P256DH_BYTES) || !isKey(auth, AUTH_BYTES)) return null;
  return { endpoint: decoded.endpoint, keys: { p256dh, auth } };
}

function isKey(value: unknown, bytes: number): value is string {
  return typeof value === 'string' && BASE64URL.test(value) && Buffer.from(value, 'base64url').length === bytes;
}

function refuse(message: string): ApiError {
  return new ApiError(400, message);
}
