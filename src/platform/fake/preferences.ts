import { MemoryBackedPreferences, type StoredPreference } from '../preferences';

/**
 * In-memory preferences. `disk` holds what completed writes made durable;
 * `reopen` simulates a restart from it. Writes can be made to fail or to wait.
 */
export class FakePreferences extends MemoryBackedPreferences {
  failWrites = false;
  holdWrites = false;
  readonly writes: string[] = [];
  private _held: Array<() => void> = [];

  constructor(readonly disk = new Map<string, StoredPreference>()) {
    super();
    for (const [key, entry] of disk) this.values.set(key, entry);
  }

  /** A store whose contents are seeded as if written earlier. */
  static with(seed: Record<string, StoredPreference>): FakePreferences {
    return new FakePreferences(new Map(Object.entries(seed)));
  }

  reopen(): FakePreferences {
    return new FakePreferences(new Map(this.disk));
  }

  /** Completes writes held back by `holdWrites`. */
  releaseWrites(): void {
    const held = this._held;
    this._held = [];
    for (const release of held) release();
  }

  protected async forget(key: string): Promise<void> {
    this.writes.push(key);
    if (this.failWrites) throw new Error('Penyimpanan penuh');
    this.disk.delete(key);
  }

  protected persist(key: string, entry: StoredPreference): Promise<void> {
    this.writes.push(key);
    if (this.failWrites) return Promise.reject(new Error('Penyimpanan penuh'));
    const commit = () => {
      this.disk.set(key, entry);
    };
    if (!this.holdWrites) {
      commit();
      return Promise.resolve();
    }
    return new Promise((resolve) => this._held.push(() => (commit(), resolve())));
  }
}
