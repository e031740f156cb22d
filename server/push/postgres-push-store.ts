/*
 * Keeps subscriptions, topic members, alarms and broadcast deliveries in PostgreSQL so that
 * several instances can share the sending. Work moves through three steps: a claim picks due rows
 * and pushes their `send_at` forward, the caller sends them, and a finish call deletes them.
 * Alarms can instead be postponed to another time. A row whose claimer never reports back simply
 * falls due again, so something may be sent twice but is not lost with the claimer. Adding alarms
 * or broadcasts also notifies the other instances in the same transaction.
 */
import type pg from 'pg';
import { whileReachable } from '../database/postgres-errors';
import { inTransaction } from '../database/postgres-transaction';
import type { Alarm } from './alarm-list';
import type { BroadcastProgress, Delivery, DeliveryResults, DueAlarm, PushStore } from './push-store';
import type { PushSubscription } from './push-subscription';

/** Instances wake each other on this channel when they add work. */
export const PUSH_CHANNEL = 'numira_push';

/**
 * Passed to PostgreSQL as an interval, so it must stay in that syntax.
 */
const BROADCAST_KEPT = '1 day';

// BIGINT columns come back as text; every such value here is a millisecond instant or an id.
interface SubscriptionRow {
  subscription_id: string;
  endpoint: string;
  p256dh: string;
  auth: string;
}

interface AlarmRow extends SubscriptionRow {
  /**
   * A 32-bit integer column arrives as a number, so unlike `at` this one needs no conversion.
   */
  id: number;
  at: string;
  title: string;
  body: string;
  payload: string;
  channel: string;
}

interface DeliveryRow extends SubscriptionRow {
  broadcast_id: string;
  data: string;
}

/**
 * A claim works as a lease. The row locks last only while the statement runs; afterwards it is the
 * new `send_at` ($3) that hides the rows from other claimers. With $1 = 1000 and $3 = 61000, an
 * alarm due at 900 is returned now and can be claimed again from 61000 unless it is finished or
 * postponed first. $3 must therefore lie later than sending can take. `at` keeps the alarm's own
 * instant throughout.
 */
const CLAIM_ALARMS = `WITH due AS (
    SELECT subscription_id, id FROM push_alarms
    WHERE send_at <= $1 ORDER BY send_at LIMIT $2
    FOR UPDATE SKIP LOCKED
  )
  UPDATE push_alarms a SET send_at = $3
  FROM due, push_subscriptions s
  WHERE a.subscription_id = due.subscription_id AND a.id = due.id AND s.id = a.subscription_id
  RETURNING a.subscription_id, a.id, a.at, a.title, a.body, a.payload, a.channel, s.endpoint, s.p256dh, s.auth`;

/**
 * Same lease as for alarms. The message text is stored once per broadcast and joined in here, so
 * each returned row carries its own copy.
 */
const CLAIM_DELIVERIES = `WITH due AS (
    SELECT broadcast_id, subscription_id FROM push_deliveries
    WHERE send_at <= $1 ORDER BY send_at LIMIT $2
    FOR UPDATE SKIP LOCKED
  )
  UPDATE push_deliveries d SET send_at = $3
  FROM due, push_broadcasts b, push_subscriptions s
  WHERE d.broadcast_id = due.broadcast_id AND d.subscription_id = due.subscription_id
    AND b.id = d.broadcast_id AND s.id = d.subscription_id
  RETURNING d.broadcast_id, d.subscription_id, b.data, s.endpoint, s.p256dh, s.auth`;

// The alarm's instant is part of its identity: a newer list may reuse an id for another time.
const FINISH_ALARMS = `DELETE FROM push_alarms a
  USING unnest($1::bigint[], $2::int[], $3::bigint[]) AS done (subscription_id, id, at)
  WHERE a.subscription_id = done.subscription_id AND a.id = done.id AND a.at = done.at`;

/**
 * Moves `send_at` but leaves `at` alone, so however often an alarm is postponed,
 * `dropAlarmsBefore` still judges it by its original instant.
 */
const POSTPONE_ALARMS = `UPDATE push_alarms a SET send_at = $4
  FROM unnest($1::bigint[], $2::int[], $3::bigint[]) AS later (subscription_id, id, at)
  WHERE a.subscription_id = later.subscription_id AND a.id = later.id AND a.at = later.at`;

// Only deliveries still there are counted: one whose claim expired may have been sent twice.
const FINISH_DELIVERIES = `WITH done AS (
    DELETE FROM push_deliveries d
    USING unnest($1::bigint[], $2::bigint[], $3::boolean[]) AS r (broadcast_id, subscription_id, sent)
    WHERE d.broadcast_id = r.broadcast_id AND d.subscription_id = r.subscription_id
    RETURNING d.broadcast_id, r.sent
  ), counted AS (
    SELECT broadcast_id, COUNT(*) FILTER (WHERE sent) AS sent, COUNT(*) FILTER (WHERE NOT sent) AS failed
    FROM done GROUP BY broadcast_id
  )
  UPDATE push_broadcasts b SET sent = b.sent + counted.sent, failed = b.failed + counted.failed
  FROM counted WHERE b.id = counted.broadcast_id`;

/** The push store in PostgreSQL, shared by every instance; claims skip rows another claim has locked. */
export class PostgresPushStore implements PushStore {
  constructor(private readonly pool: pg.Pool) {}

  async saveSubscription(subscription: PushSubscription, at: Date): Promise<number> {
    const { endpoint, keys } = subscription;
    // A known endpoint keeps its id, so alarms and topic memberships stored under that id still
    // belong to it while the keys are renewed. The conflict branch has to be an update: with DO
    // NOTHING, RETURNING would give no row and `rows[0]` would be undefined.
    const rows = await this.query<{ id: string }>(
      'push-save',
      `INSERT INTO push_subscriptions (endpoint, p256dh, auth, saved) VALUES ($1, $2, $3, $4)
        ON CONFLICT (endpoint) DO UPDATE SET p256dh = excluded.p256dh, auth = excluded.auth, saved = excluded.saved
        RETURNING id`,
      [endpoint, keys.p256dh, keys.auth, at],
    );
    return Number(rows[0].id);
  }

  async subscriptionId(endpoint: string): Promise<number | null> {
    const rows = await this.query<{ id: string }>('push-id', 'SELECT id FROM push_subscriptions WHERE endpoint = $1', [endpoint]);
    return rows.length > 0 ? Number(rows[0].id) : null;
  }

  async removeSubscriptions(subscriptionIds: readonly number[]): Promise<void> {
    if (subscriptionIds.length === 0) return;
    await this.query('push-remove', 'DELETE FROM push_subscriptions WHERE id = ANY($1::bigint[])', [subscriptionIds]);
  }

  async setTopicMember(subscriptionId: number, topic: string, member: boolean): Promise<void> {
    // Both branches can be repeated without harm: joining twice hits the conflict clause, and
    // leaving without being a member deletes nothing.
    if (member) {
      await this.query('push-join', 'INSERT INTO push_topic_members (topic, subscription_id) VALUES ($1, $2) ON CONFLICT DO NOTHING', [
        topic,
        subscriptionId,
      ]);
    } else {
      await this.query('push-leave', 'DELETE FROM push_topic_members WHERE topic = $1 AND subscription_id = $2', [topic, subscriptionId]);
    }
  }

  async replaceAlarms(subscriptionId: number, alarms: readonly Alarm[]): Promise<void> {
    // Builds one array per column, all in the order of `alarms`; `unnest` below pairs them up
    // again by position.
    const column = <K extends keyof Alarm>(key: K) => alarms.map((alarm) => alarm[key]);
    await this.transaction(async (client) => {
      // Clearing and refilling share one transaction, so other connections see either the old list
      // or the new one, not a gap between them. An empty list just clears.
      await client.query({ name: 'push-clear', text: 'DELETE FROM push_alarms WHERE subscription_id = $1', values: [subscriptionId] });
      if (alarms.length > 0) {
        // One statement inserts the whole list, whatever its length. `at` is selected twice
        // because a new alarm's first `send_at` is its own instant.
        await client.query({
          name: 'push-add-alarms',
          text: `INSERT INTO push_alarms (subscription_id, id, at, send_at, title, body, payload, channel)
            SELECT $1, id, at, at, title, body, payload, channel
            FROM unnest($2::int[], $3::bigint[], $4::text[], $5::text[], $6::text[], $7::text[]) AS a (id, at, title, body, payload, channel)`,
          values: [subscriptionId, column('id'), column('at'), column('title'), column('body'), column('payload'), column('channel')],
        });
      }
      // PostgreSQL delivers a notification only once the transaction commits, so an instance woken
      // by it can already see the new rows. A rollback sends none.
      await client.query({ name: 'push-notify', text: 'SELECT pg_notify($1, $2)', values: [PUSH_CHANNEL, ''] });
    });
  }

  async nextSendAt(): Promise<number | null> {
    // LEAST skips NULLs, so one empty table does not hide the other's earliest time; the result is
    // null only when both are empty. Claimed rows count too, with the end of their claim, which
    // makes sure expired claims are looked at again.
    const rows = await this.query<{ t: string | null }>(
      'push-next',
      'SELECT LEAST((SELECT MIN(send_at) FROM push_alarms), (SELECT MIN(send_at) FROM push_deliveries)) AS t',
    );
    return rows[0].t === null ? null : Number(rows[0].t);
  }

  async dropAlarmsBefore(instant: number): Promise<number> {
    // Goes to the pool directly because the count of deleted rows is needed, which `query` does
    // not pass on. It compares `at`, not `send_at`, so neither a claim nor a postponement keeps an
    // overdue alarm alive.
    const result = await whileReachable(() =>
      this.pool.query({ name: 'push-drop', text: 'DELETE FROM push_alarms WHERE at < $1', values: [instant] }),
    );
    return result.rowCount ?? 0;
  }

  async claimDueAlarms(now: number, limit: number, until: number): Promise<DueAlarm[]> {
    const rows = await this.query<AlarmRow>('push-claim-alarms', CLAIM_ALARMS, [now, limit, until]);
    // RETURNING promises no order, even though the claim picks the earliest rows first, so the
    // alarms are sorted again here.
    return rows
      .map((row) => ({
        subscriptionId: Number(row.subscription_id),
        subscription: subscriptionOf(row),
        id: row.id,
        at: Number(row.at),
        title: row.title,
        body: row.body,
        payload: row.payload,
        channel: row.channel,
      }))
      .sort((a, b) => a.at - b.at);
  }

  async finishAlarms(alarms: readonly DueAlarm[]): Promise<void> {
    if (alarms.length === 0) return;
    await this.query('push-finish-alarms', FINISH_ALARMS, identities(alarms));
  }

  async postponeAlarms(alarms: readonly DueAlarm[], sendAt: number): Promise<void> {
    if (alarms.length === 0) return;
    await this.query('push-postpone-alarms', POSTPONE_ALARMS, [...identities(alarms), sendAt]);
  }

  async queueBroadcast(topic: string, data: string, at: Date): Promise<number> {
    return this.transaction(async (client) => {
      // Old broadcasts are cleared whenever a new one is queued; nothing else in this class
      // deletes them. Their progress is gone from then on.
      await client.query({
        name: 'push-forget-broadcasts',
        text: 'DELETE FROM push_broadcasts WHERE created < $1::timestamptz - $2::interval',
        values: [at, BROADCAST_KEPT],
      });
      const { rows } = await client.query<{ id: string }>({
        name: 'push-add-broadcast',
        text: 'INSERT INTO push_broadcasts (data, created) VALUES ($1, $2) RETURNING id',
        values: [data, at],
      });
      const id = Number(rows[0].id);
      // The members are fixed at this moment, one delivery row for each; whoever joins the topic
      // later does not get this broadcast. `send_at` takes milliseconds, while `created` above
      // takes the Date itself.
      await client.query({
        name: 'push-add-deliveries',
        text: `INSERT INTO push_deliveries (broadcast_id, subscription_id, send_at)
          SELECT $1, subscription_id, $2 FROM push_topic_members WHERE topic = $3`,
        values: [id, at.getTime(), topic],
      });
      await client.query({ name: 'push-notify', text: 'SELECT pg_notify($1, $2)', values: [PUSH_CHANNEL, ''] });
      return id;
    });
  }

  async claimDeliveries(now: number, limit: number, until: number): Promise<Delivery[]> {
    const rows = await this.query<DeliveryRow>('push-claim-deliveries', CLAIM_DELIVERIES, [now, limit, until]);
    return rows.map((row) => ({
      broadcastId: Number(row.broadcast_id),
      subscriptionId: Number(row.subscription_id),
      subscription: subscriptionOf(row),
      data: row.data,
    }));
  }

  async finishDeliveries(results: DeliveryResults): Promise<void> {
    // Sent deliveries come first, so the position alone tells the outcome: with two sent and one
    // failed the flags are true, true, false. Changing this order would swap the counts. The
    // statement deletes the rows and adds to the totals together, so a delivery cannot leave the
    // queue uncounted.
    const all = [...results.sent, ...results.failed];
    if (all.length === 0) return;
    await this.query('push-finish-deliveries', FINISH_DELIVERIES, [
      all.map((delivery) => delivery.broadcastId),
      all.map((delivery) => delivery.subscriptionId),
      all.map((_, index) => index < results.sent.length),
    ]);
  }

  async broadcastProgress(broadcastId: number): Promise<BroadcastProgress> {
    // Pending is counted from the rows still queued, including claimed ones. The cast to int makes
    // it arrive as a number, since COUNT gives a BIGINT.
    const rows = await this.query<BroadcastProgress>(
      'push-progress',
      `SELECT sent, failed, (SELECT COUNT(*)::int FROM push_deliveries WHERE broadcast_id = b.id) AS pending
        FROM push_broadcasts b WHERE id = $1`,
      [broadcastId],
    );
    // An unknown or already cleared broadcast reads as all zeros, the same as one queued for a
    // topic without members.
    return rows[0] ?? { sent: 0, failed: 0, pending: 0 };
  }

  /**
   * Named queries are prepared once per connection, and pg refuses a name reused with different
   * text. Each name must stay tied to a single SQL text.
   */
  private async query<Row extends pg.QueryResultRow>(name: string, text: string, values: unknown[] = []): Promise<Row[]> {
    return (await whileReachable(() => this.pool.query<Row>({ name, text, values }))).rows;
  }

  private transaction<T>(body: (client: pg.PoolClient) => Promise<T>): Promise<T> {
    return whileReachable(() => inTransaction(this.pool, body));
  }
}

/**
 * The order matches $1 to $3 of the finish and postpone statements, where the arrays are paired by
 * position; `postponeAlarms` adds its time after them as $4.
 */
function identities(alarms: readonly DueAlarm[]): unknown[] {
  return [alarms.map((alarm) => alarm.subscriptionId), alarms.map((alarm) => alarm.id), alarms.map((alarm) => alarm.at)];
}

function subscriptionOf(row: SubscriptionRow): PushSubscription {
  return { endpoint: row.endpoint, keys: { p256dh: row.p256dh, auth: row.auth } };
}
