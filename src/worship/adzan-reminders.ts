import type { LocalNotification } from '../platform/notification-scheduler';
import { PRAYER_PAYLOAD, SHOLAT_CHANNEL } from './ibadah-notifications';
import type { Prayer } from './prayer';

/** Minutes before the adzan a reminder may come; 0 is off. */
export const REMINDER_CHOICES: readonly number[] = Object.freeze([0, 5, 10, 15, 30]);

/** A stored choice read back: anything not offered counts as off. */
export function checkedReminderMinutes(value: number | null): number {
  return value !== null && REMINDER_CHOICES.includes(value) ? value : 0;
}

/** "Mati" or "10 menit". */
export function reminderChoiceText(minutes: number): string {
  return minutes === 0 ? 'Mati' : `${minutes} menit`;
}

/** When the reminder before a prayer at `time` comes. */
export function reminderTime(time: Date, minutes: number): Date {
  return new Date(time.getTime() - minutes * 60_000);
}

/**
 * The reminder `minutes` before a prayer, a quiet notification without the adzan sound.
 * Identifiers 7200 + 10 × day + prayer keep clear of the prayers' and dzikir's 7000–7136.
 */
export function reminderNotification(
  dayIndex: number,
  prayer: Prayer,
  minutes: number,
  clockText: string,
  placeText: string,
): LocalNotification {
  return {
    id: 7200 + 10 * dayIndex + prayer.index,
    title: `${prayer.label} ${minutes} menit lagi · ${clockText}`,
    body: `Bersiap untuk sholat ${prayer.label} · ${placeText}`,
    channel: SHOLAT_CHANNEL,
    payload: PRAYER_PAYLOAD,
  };
}
