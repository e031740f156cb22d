import { errorText } from '../../src/lib/debug-log';
import type { CancelTimer, Clock } from '../../src/platform/clock';
import { outcomeOf, retryAfterMs } from './push-outcome';
import type { DueAlarm, PushStore } from './push-store';
import { RefusedEndpointError, type PushTransport } from './push-transport';

/** An alarm more overdue than this (the server was down) is dropped, never sent late. */
export const OVERDUE_MS = 10 * 60_000;
/** Seconds a push service keeps an alarm it could not deliver yet. */
const ALARM_TTL_S = 600;
const RETRY_MS = 30_000;
const BATCH = 256;
const MAX_TIMER_MS = 2_147_483_647;

export type SenderLog = (message: string) => void;

/**
 * Sends each stored alarm as a push at its instant. One timer waits for the earliest alarm;
 * a change of the lists re-arms it. A run sends everything due in batches, then re-arms.
 */
export class AlarmSender {
  private cancelTimer: CancelTimer | null = null;
  private running: Promise<void> | null = null;
  private stopped = false;

  constructor(
    private readonly store: PushStore,
    private readonly transport: PushTransport,
    private readonly clock: Clock,
    private readonly log: SenderLog,
  ) {}

  /** Looks again at the earliest alarm; call after any change of the stored alarms. */
  wake(): void {
    if (this.stopped || this.running) return;
    this.cancelTimer?.();
    this.cancelTimer = null;
    const next = this.store.nextSendAt();
    if (next === null) return;
    const wait = Math.min(Math.max(0, next - this.clock.now().getTime()), MAX_TIMER_MS);
    this.cancelTimer = this.clock.after(wait, () => {
      this.cancelTimer = null;
      void this.run();
    });
  }

  /** Sends what is due now; resolves when the run, and any run already going, has ended. */
  run(): Promise<void> {
    if (this.running) return this.running;
    this.running = this.sendDue()
      .catch((error: unknown) => this.log(`alarm run failed: ${errorText(error)}`))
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

  private async sendDue(): Promise<void> {
    for (;;) {
      if (this.stopped) return;
      const now = this.clock.now().getTime();
      const dropped = this.store.dropAlarmsBefore(now - OVERDUE_MS);
      if (dropped > 0) this.log(`dropped ${dropped} alarms more than 10 minutes overdue`);
      const batch = this.store.dueAlarms(now, BATCH);
      if (batch.length === 0) return;
      const handled = await Promise.all(batch.map((alarm) => this.send(alarm)));
      this.store.finishAlarms(batch.filter((_, i) => handled[i]));
    }
  }

  /** Sends one alarm; answers true when it is done with (sent, or not worth another try). */
  private async send(alarm: DueAlarm): Promise<boolean> {
    const data = JSON.stringify({
      kind: 'alarm',
      id: alarm.id,
      title: alarm.title,
      body: alarm.body,
      payload: alarm.payload,
      channel: alarm.channel,
    });
    try {
      const answer = await this.transport.send(alarm.subscription, data, {
        ttl: ALARM_TTL_S,
        urgency: 'high',
        topic: `alarm-${alarm.id}`,
      });
      switch (outcomeOf(answer)) {
        case 'gone':
          this.store.removeSubscription(alarm.subscriptionId);
          return false;
        case 'retry':
          this.store.postponeAlarm(alarm, this.clock.now().getTime() + (retryAfterMs(answer) ?? RETRY_MS));
          return false;
        case 'refused':
          this.log(`push service refused alarm ${alarm.id} with status ${answer.status}`);
          return true;
        case 'sent':
          return true;
      }
    } catch (error) {
      this.log(`alarm ${alarm.id} not sent: ${errorText(error)}`);
      // An endpoint the settings no longer allow will not become sendable by waiting.
      if (error instanceof RefusedEndpointError) return true;
      this.store.postponeAlarm(alarm, this.clock.now().getTime() + RETRY_MS);
      return false;
    }
  }
}
