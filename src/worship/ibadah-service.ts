import { debugLog, errorText } from '../lib/debug-log';
import { numberWithin } from '../lib/stored-number';
import { ChangeNotifier, ValueNotifier } from '../lib/notifier';
import type { Clock } from '../platform/clock';
import type { DeviceInfo } from '../platform/device-info';
import type { HttpClient } from '../platform/http';
import type { AppLifecycle, AppLifecycleState } from '../platform/lifecycle';
import type { LocationService } from '../platform/location';
import type { NotificationScheduler, NotificationsPermission } from '../platform/notification-scheduler';
import type { PreferencesStore } from '../platform/preferences';
import type { AlarmReach, AlarmRelay } from '../push/alarm-relay';
import { AdzanMode, adzanModeNamed } from './adzan-mode';
import { checkedReminderMinutes } from './adzan-reminders';
import { checkedHijriAdjustment, hijriDateOf, type HijriDate } from './hijri-date';
import { findPosition, LocationIssue, placeNameOf } from './ibadah-location';
import {
  isIbadahNotificationId,
  isIbadahPayload,
  NOTIFICATION_ICON,
  TEST_NOTIFICATION,
} from './ibadah-notifications';
import {
  firedWithinADay,
  modesObject,
  MOST_SCHEDULED,
  prayerDayOf,
  scheduleDays,
  scheduleKey,
  somethingToRing,
  type ScheduleInputs,
} from './ibadah-schedule';
import { Prayer } from './prayer';
import type { SettingsHelp } from './settings-help';
import type { CivilDate, PrayerDay } from './prayer-day';
import { TimeZone } from './time-zone';

/** Platform facilities the worship service works through. */
export interface IbadahPorts {
  readonly clock: Clock;
  readonly obtainPreferences: () => Promise<PreferencesStore>;
  readonly notifications: NotificationScheduler;
  readonly location: LocationService;
  readonly lifecycle: AppLifecycle;
  readonly device: DeviceInfo;
  readonly http: HttpClient;
  /** Hands the pending reminders to the content server, so they reach a closed app too. */
  readonly alarmRelay?: AlarmRelay;
}

/** What "Tes adzan" came to: shown, refused by the notification permission, or no scheduler. */
export type TestAdzanOutcome = 'shown' | 'blocked' | 'unavailable';

export interface NextPrayer {
  readonly prayer: Prayer;
  readonly time: Date;
}

const DEFAULT_LAT = -6.1754;
const DEFAULT_LNG = 106.8272;
const DEFAULT_PLACE = 'Jakarta';
const FALLBACK_ZONE = 'Asia/Jakarta';
const TICK_MS = 30_000;

const KEY_LAT = 'ibadah_lat';
const KEY_LNG = 'ibadah_lng';
const KEY_PLACE = 'ibadah_place';
const KEY_HAS_LOCATION = 'ibadah_has_location';
const KEY_DZIKIR = 'ibadah_dzikir_reminder';
const KEY_MODES = 'ibadah_modes';
const KEY_SCHEDULE = 'ibadah_schedule_key';
const KEY_COUNT = 'ibadah_schedule_count';
const KEY_REMINDER = 'ibadah_adzan_reminder';
const KEY_HIJRI = 'ibadah_hijri_adjust';

/**
 * The worship side's one long-lived object: position and place, per-prayer modes and the
 * dzikir switch, today's times, and the local notifications kept in step with them.
 */
export class IbadahService extends ChangeNotifier {
  private static _instance: IbadahService | null = null;

  /** The instance start-up configured. */
  static get instance(): IbadahService {
    if (!IbadahService._instance) throw new Error('IbadahService belum dikonfigurasi');
    return IbadahService._instance;
  }

  /** Creates the one instance with its ports; start-up calls this before `init`. */
  static configure(ports: IbadahPorts): IbadahService {
    IbadahService._instance = new IbadahService(ports);
    return IbadahService._instance;
  }

  private readonly _notifications: NotificationScheduler;
  private _prefs: PreferencesStore | null = null;
  private _notificationsReady = false;
  lat = DEFAULT_LAT;
  lng = DEFAULT_LNG;
  place = DEFAULT_PLACE;
  hasLocation = false;
  locating = false;
  locationError: string | null = null;
  private readonly _modes = new Map<Prayer, AdzanMode>(Prayer.values.map((p) => [p, AdzanMode.adzan]));
  dzikirReminder = true;
  /** Minutes before each adzan a reminder comes; 0 is off. */
  adzanReminder = 0;
  /** Days added to the computed Hijri date, −2 … +2. */
  hijriAdjust = 0;
  exactAlarmAllowed = true;
  /** The answer of the last look at the permission to show notifications. */
  notificationsPermission: NotificationsPermission = 'granted';
  /** Payload of the local notification that launched the app or was tapped in it. */
  readonly notificationTap = new ValueNotifier<string | null>(null);
  private _locateTask: Promise<boolean> | null = null;
  locationNeedsSettings = false;
  private _rescheduleTask: Promise<void> | null = null;
  private _rescheduleAgain = false;
  private _zone = TimeZone.named(FALLBACK_ZONE);
  /** The local date the tick saw last, so a new day renews the schedule while the app stays open. */
  private _tickDate = '';
  /** What the listener must do about the last location failure where no settings page opens. */
  private _locationHelp: SettingsHelp = 'locationPermission';

  constructor(private readonly _ports: IbadahPorts) {
    super();
    this._notifications = _ports.notifications;
  }

  /** Whether reminders reach a closed app; null where nothing relays them. */
  get alarmReach(): ValueNotifier<AlarmReach> | null {
    return this._ports.alarmRelay?.reach ?? null;
  }

  /** Per-prayer mode, in prayer order. */
  get modes(): ReadonlyMap<Prayer, AdzanMode> {
    return this._modes;
  }

  get launchedFromNotification(): boolean {
    return this.notificationTap.value !== null;
  }

  /** The zone all local dates and clock times are read in. */
  get timeZone(): TimeZone {
    return this._zone;
  }

  /** The adzan sound still plays at its time when the app is closed. */
  get adzanSoundWhenClosed(): boolean {
    return this._notifications.channelSoundsWhenClosed;
  }

  /** The platform has the separate exact-alarm permission its hint speaks of. */
  get hasExactAlarms(): boolean {
    return this._notifications.hasExactAlarms;
  }

  now(): Date {
    return this._ports.clock.now();
  }

  async init(): Promise<void> {
    const prefs = await this._ports.obtainPreferences();
    this._prefs = prefs;
    this._readPosition(prefs);
    this.dzikirReminder = prefs.getBool(KEY_DZIKIR) ?? true;
    this._readModes(prefs.getString(KEY_MODES));
    this.adzanReminder = checkedReminderMinutes(prefs.getInt(KEY_REMINDER));
    this.hijriAdjust = checkedHijriAdjustment(prefs.getInt(KEY_HIJRI));

    try {
      this._zone = TimeZone.named(await this._ports.device.timeZoneName());
    } catch (error) {
      debugLog('Zona waktu tidak terbaca, memakai Asia/Jakarta: ' + errorText(error));
      this._zone = TimeZone.named(FALLBACK_ZONE);
    }

    try {
      await this._notifications.initialize({
        icon: NOTIFICATION_ICON,
        onTap: (payload) => {
          if (isIbadahPayload(payload)) this.notificationTap.value = payload;
        },
      });
      const launch = await this._notifications.launchDetails();
      if (launch?.didLaunchFromNotification) {
        this.notificationTap.value = isIbadahPayload(launch.payload) ? launch.payload : null;
      }
      this._notificationsReady = true;
    } catch (error) {
      debugLog('Notifikasi lokal belum siap: ' + errorText(error));
    }

    this._tickDate = this._dateText();
    this._ports.clock.every(TICK_MS, () => this._tick());
    this._ports.lifecycle.observe((state) => this.didChangeAppLifecycleState(state));
    this._rescheduleInBackground();
  }

  /**
   * A stored position off the globe (or no number at all) is not used: the default position
   * and place stand, as on a fresh install, rather than prayer times for nowhere.
   */
  private _readPosition(prefs: PreferencesStore): void {
    const storedLat = prefs.getDouble(KEY_LAT);
    const storedLng = prefs.getDouble(KEY_LNG);
    const lat = numberWithin(storedLat ?? DEFAULT_LAT, -90, 90);
    const lng = numberWithin(storedLng ?? DEFAULT_LNG, -180, 180);
    if (lat === null || lng === null) {
      debugLog(`Lokasi tersimpan tidak terbaca (${storedLat}, ${storedLng}), memakai Jakarta`);
      return;
    }
    this.lat = lat;
    this.lng = lng;
    this.place = prefs.getString(KEY_PLACE) ?? DEFAULT_PLACE;
    this.hasLocation = prefs.getBool(KEY_HAS_LOCATION) ?? false;
  }

  /** Countdowns advance; a new local date renews the 14 days ahead, so a tab left open never runs dry. */
  private _tick(): void {
    const date = this._dateText();
    if (date !== this._tickDate) {
      this._tickDate = date;
      this._rescheduleInBackground();
    }
    this.notifyListeners();
  }

  private _dateText(): string {
    const { year, month, day } = this._zone.wallAt(this._ports.clock.now());
    return `${year}-${month}-${day}`;
  }

  /** A stored mode naming no mode counts as adzan; a missing or malformed entry keeps its mode. */
  private _readModes(text: string | null): void {
    if (text === null) return;
    let decoded: unknown;
    try {
      decoded = JSON.parse(text);
    } catch {
      return;
    }
    if (typeof decoded !== 'object' || decoded === null || Array.isArray(decoded)) return;
    const stored = decoded as Record<string, unknown>;
    for (const prayer of Prayer.values) {
      const value = Object.hasOwn(stored, prayer.name) ? stored[prayer.name] : undefined;
      if (typeof value === 'string') this._modes.set(prayer, adzanModeNamed(value) ?? AdzanMode.adzan);
    }
  }

  didChangeAppLifecycleState(state: AppLifecycleState): void {
    if (state !== 'resumed') return;
    this.notifyListeners();
    this._rescheduleInBackground();
  }

  /** Brings the scheduled notifications in line; requests during a run make one more run. */
  reschedule(): Promise<void> {
    if (this._rescheduleTask) {
      this._rescheduleAgain = true;
      return this._rescheduleTask;
    }
    const loop = async () => {
      try {
        do {
          this._rescheduleAgain = false;
          await this._reschedule();
          await this._relayPending();
        } while (this._rescheduleAgain);
      } finally {
        this._rescheduleTask = null;
      }
    };
    this._rescheduleTask = loop();
    return this._rescheduleTask;
  }

  private _rescheduleInBackground(): void {
    this.reschedule().catch((error: unknown) => debugLog('Gagal menjadwalkan pengingat: ' + errorText(error)));
  }

  private async _reschedule(): Promise<void> {
    const prefs = this._prefs;
    if (!this._notificationsReady || !prefs) return;
    const exactAllowed = (await this._notifications.canScheduleExactAlarms()) ?? false;
    const permission = await this._notifications.notificationsPermission();
    if (exactAllowed !== this.exactAlarmAllowed || permission !== this.notificationsPermission) {
      this.exactAlarmAllowed = exactAllowed;
      this.notificationsPermission = permission;
      this.notifyListeners();
    }
    const inputs: ScheduleInputs = {
      exactAllowed,
      lat: this.lat,
      lng: this.lng,
      place: this.place,
      hasLocation: this.hasLocation,
      dzikirReminder: this.dzikirReminder,
      reminderMinutes: this.adzanReminder,
      modes: new Map(this._modes),
      zone: this._zone,
      now: this._ports.clock.now(),
    };
    const key = scheduleKey(inputs);
    try {
      const pending = await this._ownPending();
      if (prefs.getString(KEY_SCHEDULE) === key) {
        const active = somethingToRing(inputs);
        const stored = prefs.getInt(KEY_COUNT);
        // A count no run can have stored says nothing about what is pending: schedule afresh.
        const saved = stored === null ? 0 : numberWithin(stored, 0, MOST_SCHEDULED);
        // Within a day at most 7 notifications (12 with reminders) fire, so fewer missing ones are expected.
        if (saved !== null && (!active || pending.length >= saved - firedWithinADay(inputs))) return;
      }
      for (const id of pending) await this._notifications.cancel(id);
      const count = await scheduleDays(this._notifications, inputs);
      await prefs.setString(KEY_SCHEDULE, key);
      await prefs.setInt(KEY_COUNT, count);
    } catch (error) {
      debugLog('Gagal menjadwalkan pengingat: ' + errorText(error));
    }
  }

  /** The relay sends only a changed list and logs its own failures, so this never waits on the network. */
  private async _relayPending(): Promise<void> {
    const relay = this._ports.alarmRelay;
    if (!relay || !this._notificationsReady) return;
    try {
      const pending = (await this._notifications.pending()).filter((n) => isIbadahNotificationId(n.id));
      void relay.hand(pending);
    } catch (error) {
      debugLog('Gagal menjadwalkan pengingat: ' + errorText(error));
    }
  }

  private async _ownPending(): Promise<number[]> {
    return (await this._notifications.pending()).map((n) => n.id).filter(isIbadahNotificationId);
  }

  async setMode(prayer: Prayer, mode: AdzanMode): Promise<void> {
    this._modes.set(prayer, mode);
    await this._saveThenFollow(() => this._prefs?.setString(KEY_MODES, JSON.stringify(modesObject(this._modes))));
  }

  async setDzikirReminder(on: boolean): Promise<void> {
    this.dzikirReminder = on;
    await this._saveThenFollow(() => this._prefs?.setBool(KEY_DZIKIR, on));
  }

  async setAdzanReminder(minutes: number): Promise<void> {
    this.adzanReminder = minutes;
    await this._saveThenFollow(() => this._prefs?.setInt(KEY_REMINDER, minutes));
  }

  async setHijriAdjust(days: number): Promise<void> {
    this.hijriAdjust = days;
    await this._saveThenFollow(() => this._prefs?.setInt(KEY_HIJRI, days));
  }

  /**
   * Waits for a setting's write, then shows and schedules the value held in memory. A failed
   * write still reaches the caller, but the screen and the notifications follow the new value.
   */
  private async _saveThenFollow(write: () => Promise<void> | undefined): Promise<void> {
    try {
      await write();
    } finally {
      this.notifyListeners();
      await this.reschedule();
    }
  }

  /** Opens the system's page for alarms; the next run reads the permission again. */
  async requestExactAlarm(): Promise<void> {
    await this._notifications.requestExactAlarmsPermission();
    await this.reschedule();
  }

  async testAdzan(): Promise<TestAdzanOutcome> {
    if (!this._notificationsReady) return 'unavailable';
    await this._notifications.requestNotificationsPermission();
    if (!(await this._followPermission())) return 'blocked';
    await this._notifications.show(TEST_NOTIFICATION);
    return 'shown';
  }

  /**
   * Asks for the permission to show notifications where it may still be asked; answers the
   * help to show where only the settings can change it.
   */
  async allowNotifications(): Promise<SettingsHelp | null> {
    if (this.notificationsPermission === 'ask') {
      await this._notifications.requestNotificationsPermission();
      await this._followPermission();
      await this.reschedule();
    }
    return this.notificationsPermission === 'blocked' ? 'notifications' : null;
  }

  /** Reads the permission again, notifying when it changed; true when notifications may show. */
  private async _followPermission(): Promise<boolean> {
    const permission = await this._notifications.notificationsPermission();
    if (permission !== this.notificationsPermission) {
      this.notificationsPermission = permission;
      this.notifyListeners();
    }
    return permission === 'granted';
  }

  /** The prayer times of `d`'s local calendar day at the saved position. */
  dayOf(d: Date): PrayerDay {
    return prayerDayOf(this._zone, this._zone.wallAt(d), this.lat, this.lng);
  }

  /** The Hijri date of a civil day, with the listener's adjustment. */
  hijriOf(date: CivilDate): HijriDate {
    return hijriDateOf(date, this.hijriAdjust);
  }

  get today(): PrayerDay {
    return this.dayOf(this.now());
  }

  /** The first prayer strictly after now; after isya, tomorrow's subuh. */
  get next(): NextPrayer {
    const now = this.now();
    const next = this.nextPrayerAfter(now, () => true);
    if (next) return next;
    // Only where the sun never sinks far enough (far north in summer) can tomorrow's subuh fall before now.
    const tomorrow = prayerDayOf(this._zone, TimeZone.addDays(this._zone.wallAt(now), 1), this.lat, this.lng);
    return { prayer: Prayer.subuh, time: tomorrow.subuh };
  }

  /** The first prayer strictly after `after` that `counts`, today's or tomorrow's; null when none is. */
  nextPrayerAfter(after: Date, counts: (prayer: Prayer) => boolean): NextPrayer | null {
    const today = this._zone.wallAt(after);
    for (let i = 0; i < 2; i++) {
      const day = prayerDayOf(this._zone, TimeZone.addDays(today, i), this.lat, this.lng);
      for (const prayer of Prayer.values) {
        if (!counts(prayer)) continue;
        const time = day.timeOf(prayer);
        if (time > after) return { prayer, time };
      }
    }
    return null;
  }

  /** Replaces the position with the device's own; concurrent calls share one run. */
  locate(): Promise<boolean> {
    if (this._locateTask) return this._locateTask;
    const task = this._locate().finally(() => {
      this._locateTask = null;
    });
    this._locateTask = task;
    return task;
  }

  private async _locate(): Promise<boolean> {
    this.locating = true;
    this.locationError = null;
    this.locationNeedsSettings = false;
    this.notifyListeners();
    try {
      const position = await findPosition(this._ports.location);
      this.lat = position.latitude;
      this.lng = position.longitude;
      this.hasLocation = true;
      this.place = (await placeNameOf(this._ports.http, this.lat, this.lng)) ?? 'Lokasi kamu';
      const prefs = this._prefs;
      if (prefs) {
        await prefs.setDouble(KEY_LAT, this.lat);
        await prefs.setDouble(KEY_LNG, this.lng);
        await prefs.setString(KEY_PLACE, this.place);
        await prefs.setBool(KEY_HAS_LOCATION, true);
      }
      await this.reschedule();
      this.locating = false;
      this.notifyListeners();
      return true;
    } catch (error) {
      if (error instanceof LocationIssue) {
        this.locationError = error.message;
        this.locationNeedsSettings = error.canOpenSettings;
        this._locationHelp = error.settingsPage === 'location' ? 'locationService' : 'locationPermission';
      } else {
        this.locationError = `Lokasi belum bisa diambil (${errorText(error)}).`;
      }
      this.locating = false;
      this.notifyListeners();
      return false;
    }
  }

  /**
   * The app's settings page when the location service is on (to grant the permission), else the
   * device's. Where the platform opens no settings page, answers what to tell the listener instead.
   */
  async openLocationSettings(): Promise<SettingsHelp | null> {
    const location = this._ports.location;
    if (!location.opensSettings) return this._locationHelp;
    if (await location.isServiceEnabled()) await location.openAppSettings();
    else await location.openLocationSettings();
    return null;
  }
}
