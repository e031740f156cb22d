import { setTimeout as sleep } from 'node:timers/promises';
import type { Clock } from '../../src/platform/clock';
import type { Storage } from '../database/storage';
import type { DeviceRegistration } from '../devices/device-registration';
import type { Alarm } from './alarm-list';
import { BROADCAST_TOPIC, type Broadcast } from './broadcast';
import { EndpointPolicy } from './endpoint-policy';
import { PushSender, type SenderLog } from './push-sender';
import type { PushSettings } from './push-settings';
import type { PushStore } from './push-store';
import { parseSubscription, type PushSubscription } from './push-subscription';
import { WebPushTransport, type PushTransport } from './push-transport';
import { loadVapidKeys } from './vapid-keys';

export interface PushCenterOptions {
  readonly settings: PushSettings;
  readonly storage: Storage;
  /** Where generated VAPID keys are kept when the settings give none. */
  readonly dataDir: string;
  readonly clock: Clock;
  readonly log: SenderLog;
}

/** How a broadcast went: subscriptions the push services accepted it for, the rest, and any still being sent. */
export interface BroadcastResult {
  readonly sent: number;
  readonly failed: number;
  readonly pending?: number;
}

/** How long a broadcast's answer waits for other instances to finish their shares. */
const BROADCAST_WAIT_MS = 20_000;
const PROGRESS_EVERY_MS = 100;

/** The server's push side: its key, the subscriptions and alarms, the sender and broadcasts. */
export class PushCenter {
  private readonly sender: PushSender;
  private readonly store: PushStore;

  private constructor(
    readonly publicKey: string,
    readonly policy: EndpointPolicy,
    private readonly storage: Storage,
    private readonly transport: PushTransport,
    private readonly clock: Clock,
    log: SenderLog,
  ) {
    this.store = storage.push;
    this.sender = new PushSender(storage.push, transport, clock, log);
  }

  /** Reads the keys; the sender starts with `start`. Throws on keys or settings that cannot work. */
  static open(options: PushCenterOptions): PushCenter {
    const { settings, storage } = options;
    if (storage.kind === 'postgresql' && (settings.publicKey === null || settings.privateKey === null)) {
      throw new Error('VAPID_PUBLIC_KEY and VAPID_PRIVATE_KEY must be set with DATABASE_URL: every instance signs with the same key');
    }
    const keys = loadVapidKeys(settings, options.dataDir);
    const policy = new EndpointPolicy(settings.endpointHosts, settings.allowLoopback);
    const transport = new WebPushTransport(keys, settings.subject, policy);
    return new PushCenter(keys.publicKey, policy, storage, transport, options.clock, options.log);
  }

  /**
   * Sends what fell due while the server was down (or drops it when too late), then waits for the
   * next; with other instances on the same database, wakes when they add work.
   */
  async start(): Promise<void> {
    await this.storage.watchPushWork(() => this.sender.wake());
    void this.sender.run();
  }

  /** A registration whose token is a sendable web subscription joins or leaves the topic with it. */
  async noteRegistration(registration: DeviceRegistration): Promise<void> {
    const subscription = parseSubscription(registration.token);
    if (!subscription || !this.policy.allows(subscription.endpoint)) return;
    const id = await this.store.saveSubscription(subscription, this.clock.now());
    await this.store.setTopicMember(id, BROADCAST_TOPIC, registration.subscribed);
  }

  now(): Date {
    return this.clock.now();
  }

  async joinTopic(subscription: PushSubscription, topic: string): Promise<void> {
    await this.store.setTopicMember(await this.store.saveSubscription(subscription, this.clock.now()), topic, true);
  }

  /** Puts `alarms` in place of the subscription's list and wakes the sender; false for an unknown subscription. */
  async replaceAlarms(subscription: PushSubscription, alarms: readonly Alarm[]): Promise<boolean> {
    const id = await this.store.subscriptionId(subscription.endpoint);
    if (id === null) return false;
    await this.store.replaceAlarms(id, alarms);
    this.sender.wake();
    return true;
  }

  /**
   * Queues the broadcast for every member of the topic, sends this instance's share and waits a
   * while for the shares other instances took; answers the counts.
   */
  async broadcast(broadcast: Broadcast): Promise<BroadcastResult> {
    const data = JSON.stringify({
      kind: 'message',
      notification: { title: broadcast.title, body: broadcast.body },
      data: broadcast.data,
    });
    const id = await this.store.queueBroadcast(BROADCAST_TOPIC, data, this.clock.now());
    await this.sender.run();
    const waitUntil = Date.now() + BROADCAST_WAIT_MS;
    let progress = await this.store.broadcastProgress(id);
    while (progress.pending > 0 && Date.now() < waitUntil) {
      await sleep(PROGRESS_EVERY_MS);
      progress = await this.store.broadcastProgress(id);
    }
    const { sent, failed, pending } = progress;
    return pending > 0 ? { sent, failed, pending } : { sent, failed };
  }

  async close(): Promise<void> {
    await this.sender.stop();
    this.transport.close();
  }
}
