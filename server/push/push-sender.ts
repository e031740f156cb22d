import { errorText } from '../../src/lib/debug-log';
import type { CancelTimer, Clock } from '../../src/platform/clock';
import { outcomeOf, retryAfterMs } from './push-outcome';
import type { Delivery, DueAlarm, PushStore } from './push-store';
import { RefusedEndpointError, type PushOptions, type PushTransport } from './push-transport';

/** An alarm more overdue than this (the server was down) is dropped, never sent late. */
const OVERDUE_MS = 10 * 60_000;
/**
 * How long a claimed batch stays hidden from other senders: well past the slowest batch (a push
 * gives up after 10 s), so only a sender that died leaves claims to expire.
 */
export const CLAIM_MS = 60_000;
/** Seconds a push service keeps an alarm it could not deliver yet. */
const ALARM_TTL_S = 600;
// News stays worth delivering for a day to a phone that is off.
const BROADCAST_TTL_S = 24 * 60 * 60;
const RETRY_MS = 30_000;
const REARM_MS = 5_000;
const BATCH = 256;
const MAX_TIMER_MS = 2_147_483_647;

export type SenderLog = (message: string) => void;

type Attempt = 'sent' | 'gone' | 'failed' | { retryAt: number };

/**
 * Sends each stored alarm as a push at its instant, and the deliveries of queued broadcasts.
 * One timer waits for the earliest work; a change re-arms it. A run claims batches, alarms
 * first, sends them, records the outcome and claims again until nothing is due, then re-arms.
 */
export class PushSender {
  private cancelTimer: CancelTimer | null = null;
  private running: Promise<void> | null = null;
  private stopped = false;
  private arming = 0;

  constructor(
    private readonly store: PushStore,
    private readonly transport: PushTransport,
    private readonly clock: Clock,
    private readonly log: SenderLog,
  ) {}

  /** Looks again at the earliest work; call after any change of it. */
  wake(): void {
    if (this.stopped || this.running) return;
    void this.arm().catch((error: unknown) => {
      // The database is down or busy: look again a little later, or pending alarms would wait for new work.
      this.log(`push timer not set: ${errorText(error)}`);
      if (this.stopped) return;
      this.cancelTimer?.();
      this.cancelTimer = this.clock.after(REARM_MS, () => {
        this.cancelTimer = null;
        this.wake();
      });
    });
  }

  /** Sends what is due now; resolves when the run, and any run already going, has ended. */
  run(): Promise<void> {
    if (this.running) return this.running;
    this.running = this.sendDue()
      .catch((error: unknown) => this.log(`push run failed: ${errorText(error)}`))
      .finally(() => {
        this.running = null;
        this.wake();
      });
    return this.running;
  }

  /** Stops the timer and waits for a run that is under way. */
  async stop(): Promise<void> {
    this.stopped = true;
    this.cancelTimer?.();
    this.cancelTimer = null;
    await this.running;
  }

  private async arm(): Promise<void> {
    // Of wakes close together only the last sets the timer, so there is never more than one.
    const call = ++this.arming;
    const next = await this.store.nextSendAt();
    if (this.stopped || this.running || call !== this.arming) return;
    this.cancelTimer?.();
    this.cancelTimer = null;
    if (next === null) return;
    const wait = Math.min(Math.max(0, next - this.clock.now().getTime()), MAX_TIMER_MS);
    this.cancelTimer = this.clock.after(wait, () => {
      this.cancelTimer = null;
      void this.run();
    });
  }

  private async sendDue(): Promise<void> {
    for (;;) {
      if (this.stopped) return;
      const now = this.clock.now().getTime();
      const dropped = await this.store.dropAlarmsBefore(now - OVERDUE_MS);
      if (dropped > 0) this.log(`dropped ${dropped} alarms more than 10 minutes overdue`);
      const alarms = await this.store.claimDueAlarms(now, BATCH, now + CLAIM_MS);
      const deliveries = alarms.length < BATCH ? await this.store.claimDeliveries(now, BATCH - alarms.length, now + CLAIM_MS) : [];
      if (alarms.length === 0 && deliveries.length === 0) return;
      await Promise.all([this.sendAlarms(alarms), this.sendDeliveries(deliveries)]);
    }
  }

  private async sendAlarms(alarms: readonly DueAlarm[]): Promise<void> {
    if (alarms.length === 0) return;
    const attempts = await Promise.all(alarms.map((alarm) => this.sendAlarm(alarm)));
    const finished: DueAlarm[] = [];
    const gone = new Set<number>();
    const later = new Map<number, DueAlarm[]>();
    attempts.forEach((attempt, index) => {
      const alarm = alarms[index];
      if (attempt === 'gone') gone.add(alarm.subscriptionId);
      else if (typeof attempt === 'object') later.set(attempt.retryAt, [...(later.get(attempt.retryAt) ?? []), alarm]);
      else finished.push(alarm);
    });
    await this.store.removeSubscriptions([...gone]);
    await this.store.finishAlarms(finished);
    for (const [retryAt, list] of later) await this.store.postponeAlarms(list, retryAt);
  }

  private async sendAlarm(alarm: DueAlarm): Promise<Attempt> {
    const data = JSON.stringify({
      kind: 'alarm',
      id: alarm.id,
      title: alarm.title,
      body: alarm.body,
      payload: alarm.payload,
      channel: alarm.channel,
    });
    // The topic makes a repeat of this alarm (a claim that expired) replace the first on the phone.
    return this.attempt(alarm.subscription, data, { ttl: ALARM_TTL_S, urgency: 'high', topic: `alarm-${alarm.id}` });
  }

  private async sendDeliveries(deliveries: readonly Delivery[]): Promise<void> {
    if (deliveries.length === 0) return;
    const attempts = await Promise.all(
      deliveries.map((delivery) => this.attempt(delivery.subscription, delivery.data, { ttl: BROADCAST_TTL_S, urgency: 'normal' })),
    );
    const sent = deliveries.filter((_, index) => attempts[index] === 'sent');
    const failed = deliveries.filter((_, index) => attempts[index] !== 'sent');
    await this.store.finishDeliveries({ sent, failed });
    const gone = deliveries.filter((_, index) => attempts[index] === 'gone').map((delivery) => delivery.subscriptionId);
    await this.store.removeSubscriptions(gone);
  }

  /** One push; a fault of the push service or the network is worth another try 30 s on (or when it says). */
  private async attempt(subscription: DueAlarm['subscription'], data: string, options: PushOptions): Promise<Attempt> {
    try {
      const answer = await this.transport.send(subscription, data, options);
      switch (outcomeOf(answer)) {
        case 'sent':
          return 'sent';
        case 'gone':
          return 'gone';
        case 'retry':
          return { retryAt: this.clock.now().getTime() + (retryAfterMs(answer) ?? RETRY_MS) };
        case 'refused':
          this.log(`push service refused a push with status ${answer.status}`);
          return 'failed';
      }
    } catch (error) {
      this.log(`push not sent: ${errorText(error)}`);
      // An endpoint the settings no longer allow will not become sendable by waiting.
      return error instanceof RefusedEndpointError ? 'failed' : { retryAt: this.clock.now().getTime() + RETRY_MS };
    }
  }
}
