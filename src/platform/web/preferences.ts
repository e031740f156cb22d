import { decodeStoredPreference, MemoryBackedPreferences, type StoredPreference } from '../preferences';

const PREFIX = 'numira:';

/** Preferences in `localStorage`, one item per key holding its type and value. */
export class WebPreferences extends MemoryBackedPreferences {
  private constructor(private readonly storage: Storage) {
    super();
    for (let i = 0; i < storage.length; i++) {
      const item = storage.key(i);
      if (!item?.startsWith(PREFIX)) continue;
      const entry = parse(storage.getItem(item));
      if (entry) this.values.set(item.slice(PREFIX.length), entry);
    }
  }

  static async obtain(storage: Storage = localStorage): Promise<WebPreferences> {
    return new WebPreferences(storage);
  }

  protected async persist(key: string, entry: StoredPreference): Promise<void> {
    // Throws on a full or unavailable storage; the value stays readable in memory.
    this.storage.setItem(PREFIX + key, JSON.stringify(entry));
  }

  protected async forget(key: string): Promise<void> {
    this.storage.removeItem(PREFIX + key);
  }
}

function parse(text: string | null): StoredPreference | null {
  if (text === null) return null;
  try {
    return decodeStoredPreference(JSON.parse(text));
  } catch {
    return null;
  }
}
