/*
 * Reads one text straight from the app's IndexedDB database inside the page, so tests can wait for
 * a write without going through the app.
 */
import type { Page } from '@playwright/test';

/** The text the app keeps in IndexedDB under `key` (the catalogue cache); null when none. */
export function storedText(page: Page, key: string): Promise<unknown> {
  return page.evaluate(async (name) => {
    const database = await new Promise<IDBDatabase>((resolve, reject) => {
      const open = indexedDB.open('numira');
      open.onsuccess = () => resolve(open.result);
      open.onerror = () => reject(open.error);
    });
    try {
      // Opening without a version creates an empty database when none exists, and a transaction on
      // a missing store would throw.
      if (!database.objectStoreNames.contains('texts')) return null;
      return await new Promise<unknown>((resolve, reject) => {
        const get = database.transaction('texts').objectStore('texts').get(name);
        get.onsuccess = () => resolve(get.result ?? null);
        get.onerror = () => reject(get.error);
      });
    } finally {
      // Runs on each way out, because a connection left open can block the app from upgrading the
      // database.
      database.close();
    }
  }, key);
}
