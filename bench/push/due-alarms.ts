import Database from 'better-sqlite3';
import { createECDH, randomBytes } from 'node:crypto';

/** Due reminders per run, one per phone. */
export const ALARMS = 100_000;
/** Distinct subscription keys among the phones: enough to defeat any caching of the encryption. */
export const KEY_PAIRS = 64;

export interface SubscriptionKeys {
  readonly p256dh: string;
  readonly auth: string;
}

/** KEY_PAIRS browser-side key pairs, as phones would send in their subscriptions. */
export function keyPairs(): SubscriptionKeys[] {
  return Array.from({ length: KEY_PAIRS }, () => {
    const ecdh = createECDH('prime256v1');
    ecdh.generateKeys();
    return { p256dh: ecdh.getPublicKey().toString('base64url'), auth: randomBytes(16).toString('base64url') };
  });
}

/**
 * Writes ALARMS subscriptions to `origin`, each with one Dzuhur reminder due at `dueAt(i)`, into a
 * migrated SQLite database, in one transaction, as many phones would over time.
 */
export function fillSqliteAlarms(
  databasePath: string,
  origin: string,
  keys: readonly SubscriptionKeys[],
  saved: string,
  dueAt: (i: number) => number,
): void {
  const db = new Database(databasePath);
  const addSubscription = db.prepare('INSERT INTO push_subscriptions (id, endpoint, p256dh, auth, saved) VALUES (?, ?, ?, ?, ?)');
  const addAlarm = db.prepare(`INSERT INTO push_alarms (subscription_id, id, at, send_at, title, body, payload, channel)
    VALUES (?, 7001, ?, ?, 'Waktu Dzuhur telah tiba', '11:54 · Jakarta', 'sholat', 'adzan_v1')`);
  db.transaction(() => {
    for (let i = 1; i <= ALARMS; i++) {
      const key = keys[i % KEY_PAIRS];
      addSubscription.run(i, `${origin}/push/${i}`, key.p256dh, key.auth, saved);
      const at = dueAt(i);
      addAlarm.run(i, at, at);
    }
  })();
  db.close();
}
