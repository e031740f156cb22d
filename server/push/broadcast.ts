import { isJsonObject } from '../../src/catalog/json-fields';
import { ApiError } from '../api-error';
import { shortText } from './alarm-list';

export const BROADCAST_TOPIC = 'kajian';

/** A message to every member of the topic, with what its tap opens. */
export interface Broadcast {
  readonly title: string;
  readonly body: string;
  /** The data keys the app reads: at most one of "series", "episode", "announcement", "url". */
  readonly data: Readonly<Record<string, string>>;
}

const TARGET_KEYS = { series: 'series', episode: 'episode', announcement: 'announcement', link: 'url' } as const;
const MAX_ID_CHARS = 200;
const MAX_LINK_CHARS = 2000;

/**
 * Reads `{ title, body, series | episode | announcement | link }` (the request body, or the
 * command line's options); throws a 400 ApiError naming the first fault.
 */
export function readBroadcast(input: unknown): Broadcast {
  if (!isJsonObject(input)) throw new ApiError(400, 'Isi permintaan harus berupa objek JSON.');
  const title = shortText(input.title, '"title"', true);
  const body = shortText(input.body ?? '', '"body"', false);
  const given = (Object.keys(TARGET_KEYS) as (keyof typeof TARGET_KEYS)[]).filter((key) => input[key] !== undefined);
  if (given.length > 1) throw new ApiError(400, 'Pilih satu tujuan saja: series, episode, announcement atau link.');
  const data: Record<string, string> = {};
  for (const key of given) {
    const value = input[key];
    const limit = key === 'link' ? MAX_LINK_CHARS : MAX_ID_CHARS;
    if (typeof value !== 'string' || value.trim() === '' || value.length > limit) {
      throw new ApiError(400, `"${key}" harus berupa teks 1–${limit} karakter.`);
    }
    if (key === 'link' && !isWebLink(value)) throw new ApiError(400, '"link" harus beralamat http atau https.');
    data[TARGET_KEYS[key]] = value.trim();
  }
  return { title, body, data };
}

function isWebLink(value: string): boolean {
  if (!URL.canParse(value)) return false;
  const { protocol } = new URL(value);
  return protocol === 'https:' || protocol === 'http:';
}
