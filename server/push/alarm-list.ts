/*
 * Turns untrusted request data into a list of alarms, or refuses the whole request with a 400 at
 * the first fault. `readAlarmList` checks the list's size, then each entry's fields in turn, and
 * leaves title and body to `shortText`, which broadcasts use as well. Nothing is stored here, so a
 * refusal leaves existing alarms as they were.
 */
import { isJsonObject } from '../../src/catalog/json-fields';
import { IBADAH_CHANNEL_IDS, isIbadahPayload } from '../../src/worship/ibadah-notifications';
import { ApiError } from '../api-error';

/** A reminder the server sends as a push at its instant. */
export interface Alarm {
  readonly id: number;
  /** Milliseconds since the epoch. */
  readonly at: number;
  readonly title: string;
  readonly body: string;
  readonly payload: string;
  readonly channel: string;
}

export const MAX_ALARMS = 200;
const MAX_AHEAD_MS = 15 * 24 * 60 * 60_000;
export const MAX_TEXT_CHARS = 200;
const CHANNELS = new Set(IBADAH_CHANNEL_IDS);
/**
 * The largest signed 32-bit integer; the PostgreSQL store casts ids to int, which holds no more.
 */
const MAX_ID = 2 ** 31 - 1;
/**
 * Demands an offset or "Z", since a time without one would be read in the server's own zone. Only
 * the shape is checked: month 13 matches and is caught when `Date.parse` gives NaN.
 */
const INSTANT = /^\d{4}-\d{2}-\d{2}T\d{2}:\d{2}:\d{2}(\.\d{1,3})?(Z|[+-]\d{2}:\d{2})$/;

/** Checks the "alarms" member of a request; throws a 400 ApiError naming the first fault. */
export function readAlarmList(value: unknown, now: Date): Alarm[] {
  if (!Array.isArray(value)) throw refuse('"alarms" harus berupa daftar.');
  if (value.length > MAX_ALARMS) throw refuse(`"alarms" terlalu banyak (maksimal ${MAX_ALARMS}).`);
  const seen = new Set<number>();
  return value.map((raw: unknown, index): Alarm => {
    const where = `alarms[${index}]`;
    if (!isJsonObject(raw)) throw refuse(`${where} harus berupa objek.`);
    const { id, at, title, body, payload, channel } = raw;
    if (typeof id !== 'number' || !Number.isInteger(id) || id < 0 || id > MAX_ID) {
      throw refuse(`${where}.id harus berupa bilangan bulat 0–${MAX_ID}.`);
    }
    if (seen.has(id)) throw refuse(`${where}.id ${id} muncul dua kali.`);
    seen.add(id);
    const instant = typeof at === 'string' && INSTANT.test(at) ? Date.parse(at) : Number.NaN;
    if (Number.isNaN(instant)) throw refuse(`${where}.at harus berupa waktu ISO 8601.`);
    // Only the future is bounded; an instant already past is accepted.
    if (instant > now.getTime() + MAX_AHEAD_MS) throw refuse(`${where}.at lebih dari 15 hari lagi.`);
    if (!isIbadahPayload(payload)) throw refuse(`${where}.payload tidak dikenal.`);
    if (typeof channel !== 'string' || !CHANNELS.has(channel)) throw refuse(`${where}.channel tidak dikenal.`);
    return {
      id,
      at: instant,
      title: shortText(title, `${where}.title`, true),
      body: shortText(body, `${where}.body`, false),
      payload,
      channel,
    };
  });
}

/** A text of at most 200 characters (counted as the listener sees them) without control characters. */
export function shortText(value: unknown, where: string, required: boolean): string {
  if (typeof value !== 'string') throw refuse(`${where} harus berupa teks.`);
  if (required && value.trim() === '') throw refuse(`${where} tidak boleh kosong.`);
  // Spreading counts code points, so an emoji stored as two UTF-16 units counts as one character,
  // where `value.length` would say two.
  if ([...value].length > MAX_TEXT_CHARS) throw refuse(`${where} terlalu panjang (maksimal ${MAX_TEXT_CHARS} karakter).`);
  // Tab and line feed are let through; carriage return is refused.
  if (/[\u0000-\u0008\u000b-\u001f\u007f]/.test(value)) throw refuse(`${where} memuat karakter yang tidak diizinkan.`);
  return value;
}

function refuse(message: string): ApiError {
  return new ApiError(400, message);
}
