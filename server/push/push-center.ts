import { dirname } from 'node:path';
import type { Clock } from '../../src/platform/clock';
import type { DeviceRegistration } from '../devices/device-registration';
import { AlarmSender, type SenderLog } from './alarm-sender';
import { BROADCAST_TOPIC, type Broadcast } from './broadcast';
import { sendBroadcast, type BroadcastResult } from './broadcaster';
import { EndpointPolicy } from './endpoint-policy';
import { parseSubscription, type PushSubscription } from './push-subscription';
import type { PushSettings } from './push-settings';
import { PushStore } from './push-store';
import { WebPushTransport, type PushTransport } from './push-transport';
import { loadVapidKeys } from './vapid-keys';

export interface PushCenterOptions {
  readonly settings: PushSettings;
  readonly databasePath: string;
  readonly clock: Clock;
  readonly log: SenderLog;
}

/** The server's push side: its key, the subscriptions and alarms, the alarm sender and broadcasts. */
export class PushCenter {
  readonly sender: AlarmSender;

  private constructor(
    readonly publicKey: string,
    readonly policy: EndpointPolicy,
    readonly store: PushStore,
    private readonly transport: PushTransport,
    private readonly clock: Clock,
    private readonly log: SenderLog,
  ) {
    this.sender = new AlarmSender(store, transport, clock, log);
  }

  /** Opens the store and the keys; the sender starts with `start`. */
  static open(options: PushCenterOptions): PushCenter {
    const { settings } = options;
    const keys = loadVapidKeys(settings, dirname(options.databasePath));
    const policy = new EndpointPolicy(settings.endpointHosts, settings.allowLoopback);
    const store = PushStore.open(options.databasePath);
    const transport = new WebPushTransport(keys, settings.subject, policy);
    return new PushCenter(keys.publicKey, policy, store, transport, options.clock, options.log);
  }

  /** Sends what fell due while the server was down (or drops it when too late), then waits for the next. */
  start(): void {
    void this.sender.run();
  }

  /** A registration whose token is a sendable web subscription joins or leaves the topic with it. */
  noteRegistration(registration: DeviceRegistration): void {
    const subscription = parseSubscription(registration.token);
    if (!subscription || !this.policy.allows(subscription.endpoint)) return;
    const id = this.store.saveSubscription(subscription, this.clock.now());
    this.store.setTopicMember(id, BROADCAST_TOPIC, registration.subscribed);
  }

  now(): Date {
    return this.clock.now();
  }

  joinTopic(subscription: PushSubscription, topic: string): void {
    this.store.setTopicMember(this.store.saveSubscription(subscription, this.clock.now()), topic, true);
  }

  broadcast(broadcast: Broadcast): Promise<BroadcastResult> {
    return sendBroadcast(this.store, this.transport, BROADCAST_TOPIC, broadcast, this.log);
  }

  async close(): Promise<void> {
    await this.sender.stop();
    this.transport.close();
    this.store.close();
  }
}
