import { debugLog, errorText } from '../../lib/debug-log';
import type { CancelTimer, Clock } from '../clock';
import type {
  LaunchDetails,
  LocalNotification,
  NotificationScheduler,
  NotificationsPermission,
  PendingNotification,
  ScheduleMode,
  SchedulerSetup,
} from '../notification-scheduler';
import { browserNotifications, type BrowserNotifications } from './browser-notifications';

const STORAGE_KEY = 'numira-notifications';

/** Plays a channel's packaged sound (by its raw resource name) while the app is open. */
export interface ChannelSounds {
  play(raw: string): Promise<void>;
}

const NO_SOUNDS: ChannelSounds = { play: async () => {} };
// A timer this late (phone asleep, tab frozen) would announce a time long gone.
const STALE_AFTER_MS = 10 * 60_000;
// Browsers run timers of at most 2³¹ − 1 ms; longer waits are taken in steps.
const MAX_TIMER_MS = 2_147_483_647;

/**
 * Local notifications for the web: timers while the app is open, shown through the
 * service worker. The pending list lives in localStorage, so a reload re-arms what is
 * still ahead; what fell due while the app was closed is dropped, and so is one whose
 * timer fires more than 10 minutes late.
 */
export class WebNotificationScheduler implements NotificationScheduler {
  /** Browsers have no permission of their own for exact timing. */
  readonly hasExactAlarms = false;
  /** A closed page plays nothing: the notification then rings with the phone's own sound. */
  readonly channelSoundsWhenClosed = false;
  private readonly _pending = new Map<number, PendingNotification>();
  private readonly _timers = new Map<number, CancelTimer>();
  private _saveQueued = false;

  constructor(
    private readonly clock: Clock,
    private readonly browser: BrowserNotifications = browserNotifications(),
    private readonly storage: Storage = localStorage,
    private readonly sounds: ChannelSounds = NO_SOUNDS,
  ) {}

  async initialize(setup: SchedulerSetup): Promise<void> {
    this.browser.onTap(setup.onTap);
    const now = this.clock.now().getTime();
    for (const entry of readStored(this.storage.getItem(STORAGE_KEY))) {
      if (entry.at.getTime() > now) this._add(entry);
    }
    this._save();
  }

  async launchDetails(): Promise<LaunchDetails | null> {
    const launch = this.browser.takeLaunchPayload();
    return { didLaunchFromNotification: launch !== null, payload: launch?.payload ?? null };
  }

  /** On the web exact timing needs nothing more than the permission to show notifications. */
  async canScheduleExactAlarms(): Promise<boolean | null> {
    const permission = this.browser.permission();
    return permission === 'unsupported' ? null : permission === 'granted';
  }

  requestExactAlarmsPermission(): Promise<void> {
    return this.browser.requestPermission();
  }

  requestNotificationsPermission(): Promise<void> {
    return this.browser.requestPermission();
  }

  async notificationsPermission(): Promise<NotificationsPermission> {
    const permission = this.browser.permission();
    if (permission === 'granted') return 'granted';
    return permission === 'default' ? 'ask' : 'blocked';
  }

  async pending(): Promise<PendingNotification[]> {
    return [...this._pending.values()];
  }

  async cancel(id: number): Promise<void> {
    this._remove(id);
    this._save();
  }

  /** Both modes are timers here: as exact as the page's timers while it is open. */
  async schedule(notification: LocalNotification, at: Date, _mode: ScheduleMode): Promise<void> {
    this._remove(notification.id);
    this._add({ ...notification, at: new Date(at.getTime()) });
    this._save();
  }

  async show(notification: LocalNotification): Promise<void> {
    await this.browser.show(notification);
    this._ring(notification);
  }

  private _ring(notification: LocalNotification): void {
    const sound = notification.channel.sound;
    if (sound === 'default') return;
    this.sounds.play(sound.raw).catch((error: unknown) => debugLog('Suara notifikasi tidak berbunyi: ' + errorText(error)));
  }

  private _add(entry: PendingNotification): void {
    this._pending.set(entry.id, entry);
    this._arm(entry);
  }

  private _arm(entry: PendingNotification): void {
    const wait = entry.at.getTime() - this.clock.now().getTime();
    this._timers.set(
      entry.id,
      this.clock.after(Math.min(wait, MAX_TIMER_MS), () => {
        if (wait > MAX_TIMER_MS) return this._arm(entry);
        this._fire(entry);
      }),
    );
  }

  private _fire(entry: PendingNotification): void {
    this._timers.delete(entry.id);
    this._pending.delete(entry.id);
    this._save();
    const { at, ...notification } = entry;
    const late = this.clock.now().getTime() - at.getTime();
    if (late > STALE_AFTER_MS) {
      debugLog(`Notifikasi ${entry.id} terlambat ${Math.round(late / 60_000)} menit, tidak ditampilkan`);
      return;
    }
    this.show(notification).catch((error: unknown) => debugLog('Notifikasi gagal tampil: ' + errorText(error)));
  }

  private _remove(id: number): void {
    this._timers.get(id)?.();
    this._timers.delete(id);
    this._pending.delete(id);
  }

  /**
   * Writes the pending list once for a run of changes, when the run's task is over: a reschedule
   * adds a hundred one after another, and writing the growing list after each cost start-up more
   * than everything else in it. Only a reload reads the list back, so it never comes too late.
   */
  private _save(): void {
    if (this._saveQueued) return;
    this._saveQueued = true;
    this.clock.after(0, () => {
      this._saveQueued = false;
      this._write();
    });
  }

  private _write(): void {
    const entries = [...this._pending.values()].map((entry) => ({ ...entry, at: entry.at.getTime() }));
    try {
      this.storage.setItem(STORAGE_KEY, JSON.stringify(entries));
    } catch (error) {
      // The timers still run while the app is open; only a reload would lose them.
      debugLog('Daftar notifikasi tidak tersimpan: ' + errorText(error));
    }
  }
}

function readStored(text: string | null): PendingNotification[] {
  if (text === null) return [];
  let decoded: unknown;
  try {
    decoded = JSON.parse(text);
  } catch {
    return [];
  }
  if (!Array.isArray(decoded)) return [];
  return decoded.flatMap((raw: unknown) => {
    if (typeof raw !== 'object' || raw === null) return [];
    const { id, title, body, payload, at, channel } = raw as Record<string, unknown>;
    const valid =
      Number.isSafeInteger(id) &&
      typeof title === 'string' &&
      typeof body === 'string' &&
      typeof payload === 'string' &&
      typeof at === 'number' &&
      Number.isFinite(at) &&
      typeof channel === 'object' &&
      channel !== null &&
      typeof (channel as { id?: unknown }).id === 'string';
    if (!valid) return [];
    return [{ id, title, body, payload, at: new Date(at), channel } as PendingNotification];
  });
}
