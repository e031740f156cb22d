import { isJsonObject, type JsonObject } from '../../src/catalog/json-fields';
import { ApiError } from '../api-error';

/** One device's report of its push token and notification state. */
export interface DeviceRegistration {
  readonly token: string;
  readonly appVersion: string;
  readonly permission: boolean;
  readonly subscribed: boolean;
  readonly device: string;
}

const MAX_TOKEN_BYTES = 4096;
const MAX_VERSION_BYTES = 64;
const MAX_DEVICE_BYTES = 512;

/** Checks a decoded request body; throws a 400 ApiError naming the first fault. Unknown keys are ignored. */
export function readDeviceRegistration(body: unknown): DeviceRegistration {
  if (!isJsonObject(body)) throw refuse('Isi permintaan harus berupa objek JSON.');
  const token = text(body, 'token', MAX_TOKEN_BYTES);
  if (token.trim() === '') throw refuse('"token" tidak boleh kosong.');
  return {
    token,
    appVersion: text(body, 'app_version', MAX_VERSION_BYTES),
    permission: flag(body, 'permission'),
    subscribed: flag(body, 'subscribed'),
    device: text(body, 'device', MAX_DEVICE_BYTES),
  };
}

function text(body: JsonObject, key: string, maxBytes: number): string {
  const value = body[key];
  if (typeof value !== 'string') throw refuse(`"${key}" harus berupa teks.`);
  if (Buffer.byteLength(value, 'utf8') > maxBytes) throw refuse(`"${key}" terlalu panjang (maksimal ${maxBytes} byte).`);
  if (value.includes('\u0000')) throw refuse(`"${key}" memuat karakter yang tidak diizinkan.`);
  return value;
}

function flag(body: JsonObject, key: string): boolean {
  const value = body[key];
  if (typeof value !== 'boolean') throw refuse(`"${key}" harus berupa true atau false.`);
  return value;
}

function refuse(message: string): ApiError {
  return new ApiError(400, message);
}
