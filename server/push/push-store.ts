import Database from 'better-sqlite3';
import { mkdirSync } from 'node:fs';
import { dirname } from 'node:path';
import type { Alarm } from './alarm-list';
import type { PushSubscription } from './push-subscription';

/** An alarm that has fallen due, with the subscription it goes to. */
export interface DueAlarm extends Alarm {
  readonly subscriptionId: number;
  readonly subscription: PushSubscription;
}

/** A member of a topic, as a broadcast pages through them. */
export interface TopicMember {
  readonly subscriptionId: number;
  readonly subscription: PushSubscription;
}

interface SubscriptionRow {
  subscription_id: number;
  endpoint: string;
  p256dh: string;
  auth: string;
}

interface AlarmRow extends SubscriptionRow {
  id: number;
  at: number;
  title: string;
  body: string;
  payload: string;
  channel: string;
}

/**
 * Push subscriptions (one per endpoint), their topics and their pending alarms, in SQLite so
 * that a restart loses nothing acknowledged. Alarms are found by when they are next to be sent.
 */
export class PushStore {
  private readonly statements;

  private constructor(private readonly db: Database.Database) {
    db.pragma('journal_mode = WAL');
    db.pragma('synchronous = NORMAL');
    db.pragma('busy_timeout = 5000');
    db.pragma('foreign_keys = ON');
    db.exec(`CREATE TABLE IF NOT EXISTS push_subscriptions (
        id INTEGER PRIMARY KEY,
        endpoint TEXT NOT NULL UNIQUE,
        p256dh TEXT NOT NULL,
        auth TEXT NOT NULL,
        saved TEXT NOT NULL
      ) STRICT;
      CREATE TABLE IF NOT EXISTS push_topic_members (
        topic TEXT NOT NULL,
        subscription_id INTEGER NOT NULL REFERENCES push_subscriptions (id) ON DELETE CASCADE,
        PRIMARY KEY (topic, subscription_id)
      ) STRICT, WITHOUT ROWID;
      CREATE TABLE IF NOT EXISTS push_alarms (
        subscription_id INTEGER NOT NULL REFERENCES push_subscriptions (id) ON DELETE CASCADE,
        id INTEGER NOT NULL,
        at INTEGER NOT NULL,
        send_at INTEGER NOT NULL,
        title TEXT NOT NULL,
        body TEXT NOT NULL,
        payload TEXT NOT NULL,
        channel TEXT NOT NULL,
        PRIMARY KEY (subscription_id, id)
      ) STRICT, WITHOUT ROWID;
      CREATE INDEX IF NOT EXISTS push_alarms_send_at ON push_alarms (send_at);
      CREATE INDEX IF NOT EXISTS push_alarms_at ON push_alarms (at);`);
    this.statements = {
      save: db.prepare(`INSERT INTO push_subscriptions (endpoint, p256dh, auth, saved) VALUES (?, ?, ?, ?)
        ON CONFLICT (endpoint) DO UPDATE SET p256dh = excluded.p256dh, auth = excluded.auth, saved = excluded.saved
        RETURNING id`),
      idOf: db.prepare('SELECT id FROM push_subscriptions WHERE endpoint = ?').pluck(),
      remove: db.prepare('DELETE FROM push_subscriptions WHERE id = ?'),
      join: db.prepare('INSERT OR IGNORE INTO push_topic_members (topic, subscription_id) VALUES (?, ?)'),
      leave: db.prepare('DELETE FROM push_topic_members WHERE topic = ? AND subscription_id = ?'),
      members: db.prepare(`SELECT s.id AS subscription_id, s.endpoint, s.p256dh, s.auth
        FROM push_topic_members m JOIN push_subscriptions s ON s.id = m.subscription_id
        WHERE m.topic = ? AND m.subscription_id > ? ORDER BY m.subscription_id LIMIT ?`),
      clearAlarms: db.prepare('DELETE FROM push_alarms WHERE subscription_id = ?'),
      addAlarm: db.prepare(`INSERT INTO push_alarms (subscription_id, id, at, send_at, title, body, payload, channel)
        VALUES (@subscriptionId, @id, @at, @at, @title, @body, @payload, @channel)`),
      nextSendAt: db.prepare('SELECT MIN(send_at) FROM push_alarms').pluck(),
      due: db.prepare(`SELECT a.subscription_id, a.id, a.at, a.title, a.body, a.payload, a.channel, s.endpoint, s.p256dh, s.auth
        FROM push_alarms a JOIN push_subscriptions s ON s.id = a.subscription_id
        WHERE a.send_at <= ? ORDER BY a.send_at LIMIT ?`),
      dropBefore: db.prepare('DELETE FROM push_alarms WHERE at < ?'),
      finish: db.prepare('DELETE FROM push_alarms WHERE subscription_id = ? AND id = ? AND at = ?'),
      postpone: db.prepare('UPDATE push_alarms SET send_at = ? WHERE subscription_id = ? AND id = ? AND at = ?'),
    };
  }

  /** Opens (creating the file and its folder when missing) the database at `path`. */
  static open(path: string): PushStore {
    mkdirSync(dirname(path), { recursive: true });
    return new PushStore(new Database(path));
  }

  /** Stores the subscription (new keys for a known endpoint replace the old); answers its id. */
  saveSubscription(subscription: PushSubscription, at: Date): number {
    const { endpoint, keys } = subscription;
    return (this.statements.save.get(endpoint, keys.p256dh, keys.auth, at.toISOString()) as { id: number }).id;
  }

  /** The id of the subscription with this endpoint, or null when it is unknown. */
  subscriptionId(endpoint: string): number | null {
    return (this.statements.idOf.get(endpoint) as number | undefined) ?? null;
  }

  /** Forgets the subscription with its topics and alarms. */
  removeSubscription(subscriptionId: number): void {
    this.statements.remove.run(subscriptionId);
  }

  setTopicMember(subscriptionId: number, topic: string, member: boolean): void {
    if (member) this.statements.join.run(topic, subscriptionId);
    else this.statements.leave.run(topic, subscriptionId);
  }

  /** Up to `limit` members of `topic` with an id above `afterId`, in id order. */
  topicMembers(topic: string, afterId: number, limit: number): TopicMember[] {
    return (this.statements.members.all(topic, afterId, limit) as SubscriptionRow[]).map((row) => ({
      subscriptionId: row.subscription_id,
      subscription: subscriptionOf(row),
    }));
  }

  /** Replaces the subscription's whole alarm list in one transaction. */
  replaceAlarms(subscriptionId: number, alarms: readonly Alarm[]): void {
    this.db.transaction(() => {
      this.statements.clearAlarms.run(subscriptionId);
      for (const alarm of alarms) this.statements.addAlarm.run({ subscriptionId, ...alarm });
    })();
  }

  /** When the next alarm is to be sent (ms since the epoch), or null when none waits. */
  nextSendAt(): number | null {
    return (this.statements.nextSendAt.get() as number | null) ?? null;
  }

  /** Up to `limit` alarms whose sending time is at or before `now`, earliest first. */
  dueAlarms(now: number, limit: number): DueAlarm[] {
    return (this.statements.due.all(now, limit) as AlarmRow[]).map((row) => ({
      subscriptionId: row.subscription_id,
      subscription: subscriptionOf(row),
      id: row.id,
      at: row.at,
      title: row.title,
      body: row.body,
      payload: row.payload,
      channel: row.channel,
    }));
  }

  /** Removes every alarm whose instant lies before `instant`; answers how many. */
  dropAlarmsBefore(instant: number): number {
    return this.statements.dropBefore.run(instant).changes;
  }

  /** Removes handled alarms in one transaction, except those a newer list has replaced meanwhile. */
  finishAlarms(alarms: readonly DueAlarm[]): void {
    this.db.transaction(() => {
      for (const alarm of alarms) this.statements.finish.run(alarm.subscriptionId, alarm.id, alarm.at);
    })();
  }

  /** Tries the alarm again at `sendAt`, unless a newer list has replaced it meanwhile. */
  postponeAlarm(alarm: DueAlarm, sendAt: number): void {
    this.statements.postpone.run(sendAt, alarm.subscriptionId, alarm.id, alarm.at);
  }

  close(): void {
    this.db.close();
  }
}

function subscriptionOf(row: SubscriptionRow): PushSubscription {
  return { endpoint: row.endpoint, keys: { p256dh: row.p256dh, auth: row.auth } };
}
