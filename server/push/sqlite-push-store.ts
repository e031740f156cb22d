/*
 * Keeps push subscriptions, topic memberships, alarms and broadcast deliveries in SQLite through
 * statements prepared once. Alarms and deliveries form queues ordered by send_at: a claim reads
 * the due rows and moves their send_at to a later instant in the same transaction, and the caller
 * then reports the outcome. Finishing deletes the row, while a row nobody reports on comes due
 * again at that later instant. A broadcast's text is stored once, with one delivery row per topic
 * member, and its sent and failed counters grow as those rows are deleted.
 */
import type Database from 'better-sqlite3';
import { withBusyRetry } from '../database/busy-retry';
import type { Alarm } from './alarm-list';
import type { BroadcastProgress, Delivery, DeliveryResults, DueAlarm, PushStore } from './push-store';
import type { PushSubscription } from './push-subscription';

interface SubscriptionRow {
  subscription_id: number;
  endpoint: string;
  p256dh: string;
  auth: string;
}

/**
 * One row of the due query. Updates and deletes address an alarm by subscription_id, id and at
 * together.
 */
interface AlarmRow extends SubscriptionRow {
  id: number;
  /**
   * The alarm's own instant, which claims and postponements leave alone; they move only send_at,
   * which this query does not return.
   */
  at: number;
  title: string;
  body: string;
  payload: string;
  channel: string;
}

interface DeliveryRow extends SubscriptionRow {
  broadcast_id: number;
  data: string;
}

const BROADCAST_KEPT_MS = 24 * 60 * 60_000;

/**
 * The push store in the server's SQLite file. Each claim is one write transaction, so a second
 * process on the same file (`npm run push` beside the server) never takes the same work.
 */
export class SqlitePushStore implements PushStore {
  private readonly statements;

  /**
   * The tables must exist before construction, because better-sqlite3 compiles each statement here
   * and throws on an unknown table.
   */
  constructor(private readonly db: Database.Database) {
    this.statements = {
      save: db.prepare(`INSERT INTO push_subscriptions (endpoint, p256dh, auth, saved) VALUES (?, ?, ?, ?)
        ON CONFLICT (endpoint) DO UPDATE SET p256dh = excluded.p256dh, auth = excluded.auth, saved = excluded.saved
        RETURNING id`),
      idOf: db.prepare('SELECT id FROM push_subscriptions WHERE endpoint = ?').pluck(),
      remove: db.prepare('DELETE FROM push_subscriptions WHERE id = ?'),
      join: db.prepare('INSERT OR IGNORE INTO push_topic_members (topic, subscription_id) VALUES (?, ?)'),
      leave: db.prepare('DELETE FROM push_topic_members WHERE topic = ? AND subscription_id = ?'),
      clearAlarms: db.prepare('DELETE FROM push_alarms WHERE subscription_id = ?'),
      addAlarm: db.prepare(`INSERT INTO push_alarms (subscription_id, id, at, send_at, title, body, payload, channel)
        VALUES (@subscriptionId, @id, @at, @at, @title, @body, @payload, @channel)`),
      nextSendAt: db
        .prepare('SELECT MIN(t) FROM (SELECT MIN(send_at) AS t FROM push_alarms UNION ALL SELECT MIN(send_at) FROM push_deliveries)')
        .pluck(),
      due: db.prepare(`SELECT a.subscription_id, a.id, a.at, a.title, a.body, a.payload, a.channel, s.endpoint, s.p256dh, s.auth
        FROM push_alarms a JOIN push_subscriptions s ON s.id = a.subscription_id
        WHERE a.send_at <= ? ORDER BY a.send_at LIMIT ?`),
      moveAlarm: db.prepare('UPDATE push_alarms SET send_at = ? WHERE subscription_id = ? AND id = ? AND at = ?'),
      dropBefore: db.prepare('DELETE FROM push_alarms WHERE at < ?'),
      finish: db.prepare('DELETE FROM push_alarms WHERE subscription_id = ? AND id = ? AND at = ?'),
      addBroadcast: db.prepare('INSERT INTO push_broadcasts (data, created) VALUES (?, ?) RETURNING id').pluck(),
      addDeliveries: db.prepare(`INSERT INTO push_deliveries (broadcast_id, subscription_id, send_at)
        SELECT ?, subscription_id, ? FROM push_topic_members WHERE topic = ?`),
      forgetBroadcasts: db.prepare('DELETE FROM push_broadcasts WHERE created < ?'),
      dueDeliveries: db.prepare(`SELECT d.broadcast_id, d.subscription_id, b.data, s.endpoint, s.p256dh, s.auth
        FROM push_deliveries d JOIN push_broadcasts b ON b.id = d.broadcast_id JOIN push_subscriptions s ON s.id = d.subscription_id
        WHERE d.send_at <= ? ORDER BY d.send_at LIMIT ?`),
      moveDelivery: db.prepare('UPDATE push_deliveries SET send_at = ? WHERE broadcast_id = ? AND subscription_id = ?'),
      finishDelivery: db.prepare('DELETE FROM push_deliveries WHERE broadcast_id = ? AND subscription_id = ?'),
      count: db.prepare('UPDATE push_broadcasts SET sent = sent + ?, failed = failed + ? WHERE id = ?'),
      progress: db.prepare(`SELECT sent, failed, (SELECT COUNT(*) FROM push_deliveries WHERE broadcast_id = b.id) AS pending
        FROM push_broadcasts b WHERE id = ?`),
    };
  }

  /**
   * An endpoint that is already stored keeps its row and id and only gets new keys and a new saved
   * time, so alarms and topic memberships held under that id still apply.
   */
  async saveSubscription(subscription: PushSubscription, at: Date): Promise<number> {
    const { endpoint, keys } = subscription;
    return withBusyRetry(() => (this.statements.save.get(endpoint, keys.p256dh, keys.auth, at.toISOString()) as { id: number }).id);
  }

  async subscriptionId(endpoint: string): Promise<number | null> {
    return (this.statements.idOf.get(endpoint) as number | undefined) ?? null;
  }

  async removeSubscriptions(subscriptionIds: readonly number[]): Promise<void> {
    await this.write(() => {
      for (const id of subscriptionIds) this.statements.remove.run(id);
    });
  }

  /**
   * Repeating a call is harmless: joining twice is ignored and leaving without being a member
   * deletes nothing. Both statements take topic first, then the id, so one run call serves either.
   */
  async setTopicMember(subscriptionId: number, topic: string, member: boolean): Promise<void> {
    await withBusyRetry(() => (member ? this.statements.join : this.statements.leave).run(topic, subscriptionId));
  }

  /**
   * Clearing and inserting share a transaction, so no reader sees a half-filled list. An empty
   * list just clears. Each new row starts with send_at equal to at, whatever an earlier row was
   * postponed to.
   */
  async replaceAlarms(subscriptionId: number, alarms: readonly Alarm[]): Promise<void> {
    await this.write(() => {
      this.statements.clearAlarms.run(subscriptionId);
      for (const alarm of alarms) this.statements.addAlarm.run({ subscriptionId, ...alarm });
    });
  }

  /**
   * The earliest send_at across both queues, claimed rows included. MIN skips NULL, so with alarms
   * empty and a delivery at 5000 the result is 5000; null means both queues are empty.
   */
  async nextSendAt(): Promise<number | null> {
    return (this.statements.nextSendAt.get() as number | null) ?? null;
  }

  /**
   * Goes by at rather than send_at, so postponing does not extend an alarm's life. An alarm
   * exactly at the instant stays.
   */
  async dropAlarmsBefore(instant: number): Promise<number> {
    return withBusyRetry(() => this.statements.dropBefore.run(instant).changes);
  }

  /**
   * With now 1000, limit 2, until 61000 and alarms waiting at 400, 900 and 950, this returns the
   * first two and moves them to 61000; the third is left for the next call. Pass an until later
   * than now, or the same rows are due again at once.
   */
  async claimDueAlarms(now: number, limit: number, until: number): Promise<DueAlarm[]> {
    return this.write(() => {
      const rows = this.statements.due.all(now, limit) as AlarmRow[];
      for (const row of rows) this.statements.moveAlarm.run(until, row.subscription_id, row.id, row.at);
      return rows.map((row) => ({
        subscriptionId: row.subscription_id,
        subscription: subscriptionOf(row),
        id: row.id,
        at: row.at,
        title: row.title,
        body: row.body,
        payload: row.payload,
        channel: row.channel,
      }));
    });
  }

  /**
   * Matching on at protects an alarm rescheduled during sending: if id 7 was claimed for 1000 and
   * replaceAlarms has since stored it for 5000, nothing is deleted.
   */
  async finishAlarms(alarms: readonly DueAlarm[]): Promise<void> {
    await this.write(() => {
      for (const alarm of alarms) this.statements.finish.run(alarm.subscriptionId, alarm.id, alarm.at);
    });
  }

  async postponeAlarms(alarms: readonly DueAlarm[], sendAt: number): Promise<void> {
    await this.write(() => {
      for (const alarm of alarms) this.statements.moveAlarm.run(sendAt, alarm.subscriptionId, alarm.id, alarm.at);
    });
  }

  /**
   * Recipients are fixed here, so a member who joins later does not get this broadcast. A topic
   * without members still yields an id, with nothing pending.
   */
  async queueBroadcast(topic: string, data: string, at: Date): Promise<number> {
    return this.write(() => {
      // Created times are compared as text, which works because toISOString writes UTC in a
      // fixed-width form that sorts by time.
      this.statements.forgetBroadcasts.run(new Date(at.getTime() - BROADCAST_KEPT_MS).toISOString());
      const id = this.statements.addBroadcast.get(data, at.toISOString()) as number;
      this.statements.addDeliveries.run(id, at.getTime(), topic);
      return id;
    });
  }

  async claimDeliveries(now: number, limit: number, until: number): Promise<Delivery[]> {
    return this.write(() => {
      const rows = this.statements.dueDeliveries.all(now, limit) as DeliveryRow[];
      for (const row of rows) this.statements.moveDelivery.run(until, row.broadcast_id, row.subscription_id);
      return rows.map((row) => ({
        broadcastId: row.broadcast_id,
        subscriptionId: row.subscription_id,
        subscription: subscriptionOf(row),
        data: row.data,
      }));
    });
  }

  /**
   * Reporting a delivery twice counts it once: the first report deletes the row and adds one to
   * sent or failed, the second finds no row and leaves the counters alone.
   */
  async finishDeliveries(results: DeliveryResults): Promise<void> {
    await this.write(() => {
      for (const [list, sent, failed] of [
        [results.sent, 1, 0],
        [results.failed, 0, 1],
      ] as const) {
        for (const delivery of list) {
          if (this.statements.finishDelivery.run(delivery.broadcastId, delivery.subscriptionId).changes > 0) {
            this.statements.count.run(sent, failed, delivery.broadcastId);
          }
        }
      }
    });
  }

  /**
   * Pending counts the delivery rows still stored, claimed ones too. An unknown or already
   * forgotten broadcast reads as all zeros.
   */
  async broadcastProgress(broadcastId: number): Promise<BroadcastProgress> {
    return (this.statements.progress.get(broadcastId) as BroadcastProgress | undefined) ?? { sent: 0, failed: 0, pending: 0 };
  }

  /** One write transaction, tried again while another process holds the lock. */
  private write<T>(body: () => T): Promise<T> {
    // Immediate takes the write lock before the body's first read, so two processes cannot select
    // the same due rows. The body must be synchronous, since the transaction commits when it
    // returns, and should touch only the database, since a retry runs it again.
    return withBusyRetry(() => this.db.transaction(body).immediate());
  }
}

function subscriptionOf(row: SubscriptionRow): PushSubscription {
  return { endpoint: row.endpoint, keys: { p256dh: row.p256dh, auth: row.auth } };
}
