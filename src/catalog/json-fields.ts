/** A catalogue document or record that breaks the format; the message names the fault. */
export class CatalogFormatError extends Error {
  constructor(message: string) {
    super(message);
    this.name = 'CatalogFormatError';
  }
}

export type JsonObject = Record<string, unknown>;

export function isJsonObject(value: unknown): value is JsonObject {
  // typeof gives 'object' for null and for arrays too, so both are ruled out separately.
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

/**
 * Returns the same object, now typed, not a copy. `where` opens the error message, as in "Playlist
 * harus berupa objek".
 */
export function requireObject(value: unknown, where: string): JsonObject {
  if (!isJsonObject(value)) throw new CatalogFormatError(`${where} harus berupa objek`);
  return value;
}

/**
 * An absent key, null and any other type throw alike; an empty string passes.
 */
export function requiredString(obj: JsonObject, key: string, where: string): string {
  const value = obj[key];
  if (typeof value !== 'string') throw new CatalogFormatError(`${where}: "${key}" harus berupa teks`);
  return value;
}

/**
 * Only the type is checked, so negative and fractional numbers pass.
 */
export function requiredNumber(obj: JsonObject, key: string, where: string): number {
  const value = obj[key];
  if (typeof value !== 'number') throw new CatalogFormatError(`${where}: "${key}" harus berupa angka`);
  return value;
}

/**
 * The items stay unknown; a caller that needs strings passes the result on to stringList.
 */
export function requiredArray(obj: JsonObject, key: string, where: string): unknown[] {
  const value = obj[key];
  if (!Array.isArray(value)) throw new CatalogFormatError(`${where}: "${key}" harus berupa daftar`);
  return value;
}

/** An optional string: absent or null gives undefined, another type rejects. */
export function optionalString(obj: JsonObject, key: string, where: string): string | undefined {
  const value = obj[key];
  if (value === undefined || value === null) return undefined;
  if (typeof value !== 'string') throw new CatalogFormatError(`${where}: "${key}" harus berupa teks`);
  return value;
}

/**
 * Only undefined and null count as absent, so 0 is returned as 0.
 */
export function optionalNumber(obj: JsonObject, key: string, where: string): number | undefined {
  const value = obj[key];
  if (value === undefined || value === null) return undefined;
  if (typeof value !== 'number') throw new CatalogFormatError(`${where}: "${key}" harus berupa angka`);
  return value;
}

/**
 * Throws at the first item that is not a string and names its index: ['a', 1] gives
 * "Playlist.episodeIds[1] harus berupa teks" for that `where`. The result is the array passed in,
 * so a caller that wants its own must copy it, as Playlist.fromJson does.
 */
export function stringList(value: unknown[], where: string): string[] {
  value.forEach((item, i) => {
    if (typeof item !== 'string') throw new CatalogFormatError(`${where}[${i}] harus berupa teks`);
  });
  return value as string[];
}
