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

const MAX_TOKEN_CHARACTERS = 4096;
const MAX_VERSION_CHARACTERS = 64;
const MAX_DEVICE_CHARACTERS = 512;
/** In a Unicode pattern a surrogate pair is one code point, so only unpaired halves match. */
const LONE_SURROGATE = /\p{Cs}/u;

/** Checks a decoded request body; throws a 400 ApiError naming the first fault. Unknown keys are ignored. */
export function readDeviceRegistration(body: unknown): DeviceRegistration {
  if (!isJsonObject(body)) throw refuse('Isi permintaan harus berupa objek JSON.');
  const token = text(body, 'token', MAX_TOKEN_CHARACTERS);
  if (token.trim() === '') throw refuse('"token" tidak boleh kosong.');
  return {
    token,
    appVersion: text(body, 'app_version', MAX_VERSION_CHARACTERS),
    permission: flag(body, 'permission'),
    subscribed: flag(body, 'subscribed'),
    device: text(body, 'device', MAX_DEVICE_CHARACTERS),
  };
}

function text(body: JsonObject, key: string, maxCharacters: number): string {
  const value = body[key];
  if (typeof value !== 'string') throw refuse(`"${key}" harus berupa teks.`);
  // A lone surrogate (from a "\udc00" escape) would be stored as U+FFFD, so distinct texts could collide.
  if (value.includes('\u0000') || LONE_SURROGATE.test(value)) throw refuse(`"${key}" memuat karakter yang tidak diizinkan.`);
  if (characterCount(value) > maxCharacters) throw refuse(`"${key}" terlalu panjang (maksimal ${maxCharacters} karakter).`);
  return value;
}

function characterCount(value: string): number {
  return [...value].length;
}

function flag(body: JsonObject, key: string): boolean {
  const value = body[key];
  if (typeof value !== 'boolean') throw refuse(`"${key}" harus berupa true atau false.`);
  return value;
}

function refuse(message: string): ApiError {
  return new ApiError(400, message);
}
