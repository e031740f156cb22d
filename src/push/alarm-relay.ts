import { ContentServer } from '../catalog/content-server';
import { debugLog, errorText } from '../lib/debug-log';
import { ValueNotifier } from '../lib/notifier';
import type { HttpClient } from '../platform/http';
import type { PendingNotification } from '../platform/notification-scheduler';
import type { PushMessaging } from '../platform/push-messaging';

/**
 * Whether scheduled reminders also reach a closed app: `ready` once the server holds the
 * current list; otherwise why not. `unknown` until the first list has been handed over.
 */
export type AlarmReach = 'unknown' | 'ready' | 'notPermitted' | 'unsupported' | 'unreachable';

/** Takes the pending reminders after each rescheduling. */
export interface AlarmRelay {
  readonly reach: ValueNotifier<AlarmReach>;
  hand(alarms: readonly PendingNotification[]): Promise<void>;
}

export interface AlarmRelayPorts {
  readonly messaging: PushMessaging;
  readonly http: HttpClient;
  /** The push token the content server has registered (the push service's `registered`). */
  readonly registered: ValueNotifier<string | null>;
}

const PUT_TIMEOUT_MS = 15_000;

/**
 * Hands the pending reminders to the content server, which sends each as a push at its time.
 * One PUT only when the list or the token changed since the last accepted one; a failure is
 * logged and the next hand-over tries again. Hand-overs run one after another.
 */
export class PushAlarmRelay implements AlarmRelay {
  readonly reach = new ValueNotifier<AlarmReach>('unknown');
  private _alarms: string | null = null;
  private _accepted: string | null = null;
  private _queue: Promise<void> = Promise.resolve();

  constructor(private readonly ports: AlarmRelayPorts) {
    // A registration that arrives after the list (start-up order, a new token) sends it then.
    ports.registered.addListener(() => void this._enqueue());
  }

  hand(alarms: readonly PendingNotification[]): Promise<void> {
    this._alarms = JSON.stringify(
      [...alarms]
        .sort((a, b) => a.id - b.id)
        .map((alarm) => ({
          id: alarm.id,
          at: alarm.at.toISOString(),
          title: alarm.title,
          body: alarm.body,
          payload: alarm.payload,
          channel: alarm.channel.id,
        })),
    );
    return this._enqueue();
  }

  private _enqueue(): Promise<void> {
    this._queue = this._queue.then(() => this._sync());
    return this._queue;
  }

  private async _sync(): Promise<void> {
    const alarms = this._alarms;
    if (alarms === null) return;
    const { messaging, http, registered } = this.ports;
    try {
      const availability = await messaging.availability();
      if (availability !== 'available') {
        this.reach.value = availability;
        return;
      }
      const token = registered.value;
      if (token === null) {
        // The permission may have come after start-up: asking for the token makes the
        // subscription, whose registration then brings this list along.
        // Until then (or while start-up has not registered yet) there is nothing to tell.
        try {
          await messaging.token();
        } catch (error) {
          // The browser's own push service refused a subscription (as in private windows).
          debugLog('Gagal mendaftarkan HP: ' + errorText(error));
          this.reach.value = 'unsupported';
        }
        return;
      }
      const body = `{"token":${JSON.stringify(token)},"alarms":${alarms}}`;
      if (body === this._accepted) {
        this.reach.value = 'ready';
        return;
      }
      const response = await http.send({
        method: 'PUT',
        url: ContentServer.url('/api/numira/push/alarms'),
        timeoutMs: PUT_TIMEOUT_MS,
        headers: { 'Content-Type': 'application/json' },
        body,
      });
      await response.bytes();
      if (response.status !== 204) throw new Error(`server menjawab ${response.status}`);
      this._accepted = body;
      this.reach.value = 'ready';
    } catch (error) {
      debugLog('Gagal mengirim pengingat ke server: ' + errorText(error));
      this.reach.value = 'unreachable';
    }
  }
}
