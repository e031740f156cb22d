/** The five kinds of value the preferences store keeps, each read back as written. */
export type PreferenceValue = string | boolean | number | string[];

export type PreferenceType = 'string' | 'bool' | 'int' | 'double' | 'stringList';

/**
 * One application-wide key-value store. Every value is in memory once the store is
 * obtained; a write is visible to later reads at once and durable when its promise resolves.
 * A read with another type than the value was written with answers null.
 */
export interface PreferencesStore {
  getString(key: string): string | null;
  getBool(key: string): boolean | null;
  getInt(key: string): number | null;
  getDouble(key: string): number | null;
  getStringList(key: string): string[] | null;
  setString(key: string, value: string): Promise<void>;
  setBool(key: string, value: boolean): Promise<void>;
  setInt(key: string, value: number): Promise<void>;
  setDouble(key: string, value: number): Promise<void>;
  setStringList(key: string, value: string[]): Promise<void>;
  /** Drops the key; later reads answer null. */
  remove(key: string): Promise<void>;
}

export interface StoredPreference {
  type: PreferenceType;
  value: PreferenceValue;
}

/** Shared in-memory half of both implementations: typed reads and checked writes. */
export abstract class MemoryBackedPreferences implements PreferencesStore {
  protected readonly values = new Map<string, StoredPreference>();

  protected abstract persist(key: string, entry: StoredPreference): Promise<void>;
  protected abstract forget(key: string): Promise<void>;

  getString(key: string): string | null {
    return this._read(key, 'string') as string | null;
  }
  getBool(key: string): boolean | null {
    return this._read(key, 'bool') as boolean | null;
  }
  getInt(key: string): number | null {
    return this._read(key, 'int') as number | null;
  }
  getDouble(key: string): number | null {
    return this._read(key, 'double') as number | null;
  }
  getStringList(key: string): string[] | null {
    const list = this._read(key, 'stringList') as string[] | null;
    return list ? [...list] : null;
  }

  setString(key: string, value: string): Promise<void> {
    return this._write(key, { type: 'string', value });
  }
  setBool(key: string, value: boolean): Promise<void> {
    return this._write(key, { type: 'bool', value });
  }
  setInt(key: string, value: number): Promise<void> {
    if (!Number.isSafeInteger(value)) return Promise.reject(new Error(`Bukan bilangan bulat: ${value}`));
    return this._write(key, { type: 'int', value });
  }
  setDouble(key: string, value: number): Promise<void> {
    return this._write(key, { type: 'double', value });
  }
  setStringList(key: string, value: string[]): Promise<void> {
    return this._write(key, { type: 'stringList', value: [...value] });
  }

  remove(key: string): Promise<void> {
    this.values.delete(key);
    return this.forget(key);
  }

  private _read(key: string, type: PreferenceType): PreferenceValue | null {
    const entry = this.values.get(key);
    return entry && entry.type === type ? entry.value : null;
  }

  private _write(key: string, entry: StoredPreference): Promise<void> {
    this.values.set(key, entry);
    return this.persist(key, entry);
  }
}

/** Reads one stored entry back; null when it is not a well-formed typed value. */
export function decodeStoredPreference(raw: unknown): StoredPreference | null {
  if (typeof raw !== 'object' || raw === null) return null;
  const { type, value } = raw as { type?: unknown; value?: unknown };
  switch (type) {
    case 'string':
      return typeof value === 'string' ? { type, value } : null;
    case 'bool':
      return typeof value === 'boolean' ? { type, value } : null;
    case 'int':
      return Number.isSafeInteger(value) ? { type, value: value as number } : null;
    case 'double':
      return typeof value === 'number' ? { type, value } : null;
    case 'stringList':
      return Array.isArray(value) && value.every((v) => typeof v === 'string') ? { type, value } : null;
    default:
      return null;
  }
}
