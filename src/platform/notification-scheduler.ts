/** A notification channel; platforms without channels use only what they can show. */
export interface NotificationChannel {
  readonly id: string;
  readonly name: string;
  readonly description: string;
  readonly importance: 'max' | 'high' | 'default';
  readonly priority: 'high' | 'default';
  /** A packaged raw sound resource, or the system's default sound. */
  readonly sound: { readonly raw: string } | 'default';
  readonly category: 'reminder' | null;
  readonly lockScreen: 'public' | null;
  /** ARGB accent colour. */
  readonly color: number;
}

export interface LocalNotification {
  /** Identifier; scheduling an identifier again replaces the earlier request. */
  readonly id: number;
  readonly title: string;
  readonly body: string;
  readonly channel: NotificationChannel;
  readonly payload: string;
}

export interface PendingNotification extends LocalNotification {
  readonly at: Date;
}

/** Exact alarms fire on the minute even in idle mode; inexact ones may be delayed by the system. */
export type ScheduleMode = 'exactAllowWhileIdle' | 'inexactAllowWhileIdle';

export interface LaunchDetails {
  /** The process was started by tapping one of our notifications. */
  readonly didLaunchFromNotification: boolean;
  readonly payload: string | null;
}

export interface SchedulerSetup {
  /** Small icon resource of every notification. */
  readonly icon: string;
  /** Called with the payload of a notification the listener tapped while the app runs. */
  readonly onTap: (payload: string | null) => void;
}

/** `ask`: the listener has not answered yet and may be asked; `blocked`: only the settings change it. */
export type NotificationsPermission = 'granted' | 'ask' | 'blocked';

/** The platform's scheduler of local notifications. */
export interface NotificationScheduler {
  /** The platform keeps a separate permission for exact alarms ("Alarm & pengingat" on Android). */
  readonly hasExactAlarms: boolean;
  /** A channel's own sound (the adzan) still plays when the app is closed. */
  readonly channelSoundsWhenClosed: boolean;
  initialize(setup: SchedulerSetup): Promise<void>;
  launchDetails(): Promise<LaunchDetails | null>;
  /** Null when the platform gives no answer. */
  canScheduleExactAlarms(): Promise<boolean | null>;
  /** Asks for exact alarms; the answer is read again with `canScheduleExactAlarms`. */
  requestExactAlarmsPermission(): Promise<void>;
  requestNotificationsPermission(): Promise<void>;
  notificationsPermission(): Promise<NotificationsPermission>;
  pending(): Promise<PendingNotification[]>;
  cancel(id: number): Promise<void>;
  schedule(notification: LocalNotification, at: Date, mode: ScheduleMode): Promise<void>;
  /** Shows a notification at once. */
  show(notification: LocalNotification): Promise<void>;
}
