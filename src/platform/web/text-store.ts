/*
 * Keeps strings by key in one IndexedDB object store. Reading and writing share a helper that
 * opens the database on first use, runs one request in a transaction of its own and settles with
 * that transaction. Later calls reuse the open connection through a cached promise.
 */
import type { TextStore } from '../text-store';

const DATABASE = 'numira';
const STORE = 'texts';

/** Texts in IndexedDB, which holds far more than localStorage and takes them without a JSON wrapper. */
export class IndexedDbTextStore implements TextStore {
  private _database: Promise<IDBDatabase> | null = null;

  constructor(private readonly factory: IDBFactory | undefined = globalThis.indexedDB) {}

  async read(key: string): Promise<string | null> {
    const value = await this._request('readonly', (store) => store.get(key));
    // IndexedDB answers undefined for a missing key, so that becomes null, as does a stored value
    // that is not a string.
    return typeof value === 'string' ? value : null;
  }

  async write(key: string, text: string): Promise<void> {
    await this._request('readwrite', (store) => store.put(text, key));
  }

  private async _request(mode: IDBTransactionMode, ask: (store: IDBObjectStore) => IDBRequest): Promise<unknown> {
    const database = await this._open();
    return new Promise((resolve, reject) => {
      const transaction = database.transaction(STORE, mode);
      const request = ask(transaction.objectStore(STORE));
      // Resolved once the transaction commits, so a write is durable when it resolves.
      transaction.oncomplete = () => resolve(request.result);
      transaction.onerror = () => reject(transaction.error ?? new Error('IndexedDB gagal'));
      transaction.onabort = () => reject(transaction.error ?? new Error('IndexedDB dibatalkan'));
    });
  }

  private _open(): Promise<IDBDatabase> {
    // The promise is cached before the open finishes, so calls made meanwhile wait for the same
    // connection.
    this._database ??= new Promise<IDBDatabase>((resolve, reject) => {
      if (!this.factory) return reject(new Error('IndexedDB tidak tersedia'));
      const request = this.factory.open(DATABASE, 1);
      // Runs when the database is first created. Raising the version would run it again where the
      // store already exists, and createObjectStore would then throw.
      request.onupgradeneeded = () => request.result.createObjectStore(STORE);
      request.onsuccess = () => resolve(request.result);
      request.onerror = () => reject(request.error ?? new Error('IndexedDB tidak terbuka'));
      request.onblocked = () => reject(new Error('IndexedDB tertahan oleh tab lain'));
    }).catch((error: unknown) => {
      // The next call tries again.
      this._database = null;
      throw error;
    });
    return this._database;
  }
}
