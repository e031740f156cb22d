import type { Alarm } from './alarm-list';
import type { PushSubscription } from './push-subscription';

/** An alarm that has fallen due, with the subscription it goes to. */
export interface DueAlarm extends Alarm {
  readonly subscriptionId: number;
  readonly subscription: PushSubscription;
}

/** One member's share of a broadcast, waiting to be sent. */
export interface Delivery {
  readonly broadcastId: number;
  readonly subscriptionId: number;
  readonly subscription: PushSubscription;
  /** The push's JSON data, the same for every member. */
  readonly data: string;
}

/** What a sender did with a claimed batch of deliveries. */
export interface DeliveryResults {
  readonly sent: readonly Delivery[];
  readonly failed: readonly Delivery[];
}

/** How far a broadcast has got. */
export interface BroadcastProgress {
  readonly sent: number;
  readonly failed: number;
  readonly pending: number;
}

/**
 * Push subscriptions (one per endpoint), their topics, their pending alarms and the broadcasts
 * being sent. Any number of senders may share one store: each takes work by claiming a batch,
 * which hides it from the others until the claim expires; what a sender finishes is removed, what
 * it never finishes (it was killed) is claimed again by another after the expiry.
 */
export interface PushStore {
  /** Stores the subscription (new keys for a known endpoint replace the old); answers its id. */
  saveSubscription(subscription: PushSubscription, at: Date): Promise<number>;
  /** The id of the subscription with this endpoint, or null when it is unknown. */
  subscriptionId(endpoint: string): Promise<number | null>;
  /** Forgets the subscriptions with their topics, alarms and deliveries. */
  removeSubscriptions(subscriptionIds: readonly number[]): Promise<void>;
  setTopicMember(subscriptionId: number, topic: string, member: boolean): Promise<void>;
  /** Replaces the subscription's whole alarm list at once. */
  replaceAlarms(subscriptionId: number, alarms: readonly Alarm[]): Promise<void>;
  /** When the next alarm or delivery is to be sent (ms since the epoch), or null when none waits. */
  nextSendAt(): Promise<number | null>;
  /** Removes every alarm whose instant lies before `instant`; answers how many. */
  dropAlarmsBefore(instant: number): Promise<number>;
  /** Claims until `until` up to `limit` alarms due at `now` that no other sender holds, earliest first. */
  claimDueAlarms(now: number, limit: number, until: number): Promise<DueAlarm[]>;
  /** Removes handled alarms, except those a newer list has replaced meanwhile. */
  finishAlarms(alarms: readonly DueAlarm[]): Promise<void>;
  /** Gives up the claims and tries the alarms again at `sendAt`, unless a newer list replaced them. */
  postponeAlarms(alarms: readonly DueAlarm[], sendAt: number): Promise<void>;
  /** Queues a broadcast to every member of `topic`; answers its id. */
  queueBroadcast(topic: string, data: string, at: Date): Promise<number>;
  /** Claims until `until` up to `limit` deliveries no other sender holds. */
  claimDeliveries(now: number, limit: number, until: number): Promise<Delivery[]>;
  /** Counts and removes a handled batch of deliveries. */
  finishDeliveries(results: DeliveryResults): Promise<void>;
  broadcastProgress(broadcastId: number): Promise<BroadcastProgress>;
}
