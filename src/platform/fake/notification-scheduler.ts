/*
 * Stands in for the platform's scheduler by keeping requests in a map and recording calls in
 * arrays and counters. Tests set the answer and failure fields, run the code under test, then read
 * the records. `hold` and `release` bracket a stretch in which exact-alarm queries stay
 * unanswered, so a test can act in the middle of a run. No timer fires here: a scheduled entry
 * stays pending until it is cancelled or replaced.
 */
import type {
  LaunchDetails,
  LocalNotification,
  NotificationScheduler,
  NotificationsPermission,
  PendingNotification,
  ScheduleMode,
  SchedulerSetup,
} from '../notification-scheduler';

/** In-memory scheduler: pending requests by identifier, scripted answers and failures. */
export class FakeNotificationScheduler implements NotificationScheduler {
  hasExactAlarms = true;
  channelSoundsWhenClosed = true;
  permission: NotificationsPermission = 'granted';
  /** What the permission dialog answers. */
  permissionAnswer: NotificationsPermission = 'granted';
  readonly pendingById = new Map<number, PendingNotification>();
  readonly shown: LocalNotification[] = [];
  readonly modes: ScheduleMode[] = [];
  readonly cancelled: number[] = [];
  setup: SchedulerSetup | null = null;
  launch: LaunchDetails | null = null;
  exactAllowed: boolean | null = true;
  failInitialize: Error | null = null;
  failLaunchDetails: Error | null = null;
  failExactQuery: Error | null = null;
  /** Fails the n-th schedule call from now (1 = the next one). */
  failScheduleAt = 0;
  exactQueries = 0;
  exactRequests = 0;
  notificationRequests = 0;
  /**
   * Null means queries pass straight through; an array, even an empty one, means they wait and
   * leave their resolvers here.
   */
  private _held: Array<() => void> | null = null;

  async initialize(setup: SchedulerSetup): Promise<void> {
    if (this.failInitialize) throw this.failInitialize;
    this.setup = setup;
  }

  async launchDetails(): Promise<LaunchDetails | null> {
    if (this.failLaunchDetails) throw this.failLaunchDetails;
    return this.launch;
  }

  async canScheduleExactAlarms(): Promise<boolean | null> {
    // Counted before the wait, so a test can see that a held query has arrived. The failure and
    // the answer are read after it, so changes made while holding still take effect.
    this.exactQueries++;
    if (this._held) await new Promise<void>((release) => this._held!.push(release));
    if (this.failExactQuery) throw this.failExactQuery;
    return this.exactAllowed;
  }

  async requestExactAlarmsPermission(): Promise<void> {
    this.exactRequests++;
  }

  async requestNotificationsPermission(): Promise<void> {
    this.notificationRequests++;
    // Only an unanswered permission moves; `granted` and `blocked` stay as they are, though the
    // request is counted.
    if (this.permission === 'ask') this.permission = this.permissionAnswer;
  }

  async notificationsPermission(): Promise<NotificationsPermission> {
    return this.permission;
  }

  async pending(): Promise<PendingNotification[]> {
    return [...this.pendingById.values()];
  }

  async cancel(id: number): Promise<void> {
    this.cancelled.push(id);
    this.pendingById.delete(id);
  }

  async schedule(notification: LocalNotification, at: Date, mode: ScheduleMode): Promise<void> {
    // With 2, the first call lowers it to 1 and is stored, the second reaches 0 and throws before
    // anything is recorded, and later calls succeed because 0 skips the countdown.
    if (this.failScheduleAt > 0 && --this.failScheduleAt === 0) throw new Error('Alarm ditolak sistem');
    this.pendingById.set(notification.id, { ...notification, at });
    this.modes.push(mode);
  }

  async show(notification: LocalNotification): Promise<void> {
    this.shown.push(notification);
  }

  /** The listener taps a notification while the app runs. */
  tap(payload: string | null): void {
    this.setup?.onTap(payload);
  }

  /** Holds every exact-alarm query (the start of each scheduling run) until `release`. */
  hold(): void {
    // A second `hold` keeps the existing array, so queries already waiting are not lost.
    this._held ??= [];
  }

  release(): void {
    const held = this._held ?? [];
    // Cleared before the waiting queries are let go, so queries made from here on no longer wait.
    this._held = null;
    for (const go of held) go();
  }

  /** Pending requests ordered by identifier. */
  get pendingList(): PendingNotification[] {
    return [...this.pendingById.values()].sort((a, b) => a.id - b.id);
  }
}
