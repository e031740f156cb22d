import type { NotificationScheduler, ScheduleMode } from '../platform/notification-scheduler';
import { AdzanMode } from './adzan-mode';
import { reminderNotification, reminderTime } from './adzan-reminders';
import { dzikirNotification, prayerNotification } from './ibadah-notifications';
import { Prayer } from './prayer';
import type { CivilDate, PrayerDay } from './prayer-day';
import { PrayerTimes } from './prayer-times';
import { TimeZone } from './time-zone';

const SCHEDULED_DAYS = 14;
/** A day's most notifications: 5 prayers, 2 dzikir reminders and 5 reminders before the adzan. */
const MOST_A_DAY = 12;
/** The most notifications one run schedules. */
export const MOST_SCHEDULED = SCHEDULED_DAYS * MOST_A_DAY;
const DZIKIR_DELAY_MS = 20 * 60_000;

/** What one scheduling run depends on. */
export interface ScheduleInputs {
  readonly exactAllowed: boolean;
  readonly lat: number;
  readonly lng: number;
  /** The saved place name (not its substitute in notification bodies). */
  readonly place: string;
  readonly hasLocation: boolean;
  readonly dzikirReminder: boolean;
  /** Minutes before each adzan a reminder comes; 0 is off. */
  readonly reminderMinutes: number;
  readonly modes: ReadonlyMap<Prayer, AdzanMode>;
  readonly zone: TimeZone;
  readonly now: Date;
}

/** Whether the settings leave anything to notify: the dzikir reminder or a prayer not off. */
export function somethingToRing(settings: Pick<ScheduleInputs, 'dzikirReminder' | 'modes'>): boolean {
  return settings.dzikirReminder || [...settings.modes.values()].some((mode) => mode !== AdzanMode.off);
}

/** `modes` as the JSON object the preferences and the schedule key hold, in prayer order. */
export function modesObject(modes: ReadonlyMap<Prayer, AdzanMode>): Record<string, string> {
  const object: Record<string, string> = {};
  for (const [prayer, mode] of modes) object[prayer.name] = mode;
  return object;
}

/** Fingerprint of everything a run's result depends on; today's date makes each day new. */
export function scheduleKey(inputs: ScheduleInputs): string {
  const today = inputs.zone.wallAt(inputs.now);
  const key = [
    inputs.exactAllowed,
    inputs.lat.toFixed(4),
    inputs.lng.toFixed(4),
    inputs.place,
    inputs.dzikirReminder,
    modesObject(inputs.modes),
    `${today.year}-${today.month}-${today.day}`,
    Math.trunc(noonOffset(inputs.zone, today) / 60_000),
  ];
  // Without reminders the key keeps its eight members, so turning them off finds the old schedule.
  if (inputs.reminderMinutes > 0) key.push(inputs.reminderMinutes);
  return JSON.stringify(key);
}

/** How many of last run's notifications may fire within a day without anything being wrong. */
export function firedWithinADay(inputs: ScheduleInputs): number {
  return inputs.reminderMinutes > 0 ? MOST_A_DAY : 7;
}

/** The UTC offset in force at 12:00 of `date`, the one its prayer times are computed with. */
function noonOffset(zone: TimeZone, date: CivilDate): number {
  return zone.offsetAt(zone.at(date, 12));
}

/**
 * The prayer day of a civil date, computed with the offset in force at its noon; its `date`
 * is the zone's own midnight, also on a day the clock changes.
 */
export function prayerDayOf(zone: TimeZone, date: CivilDate, lat: number, lng: number): PrayerDay {
  return PrayerTimes.forDay(date, noonOffset(zone, date), lat, lng, zone.offsetAt(zone.at(date)));
}

/**
 * Schedules every notification still ahead for today and the next 13 days (prayers, the
 * reminders before them, dzikir); answers how
 * many it scheduled. Days follow the calendar, so a clock change neither skips nor
 * repeats a day.
 */
export async function scheduleDays(scheduler: NotificationScheduler, inputs: ScheduleInputs): Promise<number> {
  const { zone, now } = inputs;
  const mode: ScheduleMode = inputs.exactAllowed ? 'exactAllowWhileIdle' : 'inexactAllowWhileIdle';
  const placeText = inputs.hasLocation ? inputs.place : 'Jakarta';
  const today = zone.wallAt(now);
  let count = 0;
  for (let i = 0; i < SCHEDULED_DAYS; i++) {
    const day = prayerDayOf(zone, TimeZone.addDays(today, i), inputs.lat, inputs.lng);
    for (const prayer of Prayer.values) {
      const prayerMode = inputs.modes.get(prayer) ?? AdzanMode.adzan;
      const time = day.timeOf(prayer);
      if (prayerMode === AdzanMode.off || time <= now) continue;
      await scheduler.schedule(prayerNotification(i, prayer, prayerMode, zone.clockText(time), placeText), time, mode);
      count++;
    }
    if (inputs.reminderMinutes > 0) {
      for (const prayer of Prayer.values) {
        if ((inputs.modes.get(prayer) ?? AdzanMode.adzan) === AdzanMode.off) continue;
        const time = day.timeOf(prayer);
        const at = reminderTime(time, inputs.reminderMinutes);
        if (at <= now) continue;
        const reminder = reminderNotification(i, prayer, inputs.reminderMinutes, zone.clockText(time), placeText);
        await scheduler.schedule(reminder, at, mode);
        count++;
      }
    }
    if (!inputs.dzikirReminder) continue;
    const reminders = [
      ['pagi', day.subuh],
      ['petang', day.ashar],
    ] as const;
    for (const [time, after] of reminders) {
      const at = new Date(after.getTime() + DZIKIR_DELAY_MS);
      if (at <= now) continue;
      await scheduler.schedule(dzikirNotification(i, time), at, mode);
      count++;
    }
  }
  return count;
}
