/*
 * Holds the notification channels and builds the notification values for prayer times, dzikir and
 * the adzan test; scheduling them happens elsewhere. A schedule run passes a day index counted
 * from today, and the builders turn day and slot into an id, so the same slot yields the same id
 * on a later run. The payload strings written here are the ones the payload check accepts when a
 * tap brings one back.
 */
import type { LocalNotification, NotificationChannel } from '../platform/notification-scheduler';
import { AdzanMode } from './adzan-mode';
import type { Prayer } from './prayer';

export const NOTIFICATION_ICON = 'ic_stat_numira';
const ACCENT = 0xffe2b45a;

/**
 * Android fixes a channel's sound and importance once the channel exists, so a change to them
 * reaches installed apps only under a new id.
 */
const ADZAN_CHANNEL: NotificationChannel = Object.freeze({
  id: 'adzan_v1',
  name: 'Adzan',
  description: 'Suara adzan saat masuk waktu sholat',
  importance: 'max',
  priority: 'high',
  sound: Object.freeze({ raw: 'adzan' }),
  category: 'reminder',
  lockScreen: 'public',
  color: ACCENT,
});

export const SHOLAT_CHANNEL: NotificationChannel = Object.freeze({
  id: 'sholat_v1',
  name: 'Pengingat sholat',
  description: 'Notifikasi biasa (tanpa suara adzan) saat masuk waktu sholat',
  importance: 'high',
  priority: 'high',
  sound: 'default',
  category: 'reminder',
  lockScreen: 'public',
  color: ACCENT,
});

const DZIKIR_CHANNEL: NotificationChannel = Object.freeze({
  id: 'dzikir_v1',
  name: 'Pengingat dzikir',
  description: 'Pengingat dzikir pagi dan petang',
  importance: 'default',
  priority: 'default',
  sound: 'default',
  category: null,
  lockScreen: null,
  color: ACCENT,
});

/** Every channel these reminders use; the push server accepts no other. */
export const IBADAH_CHANNEL_IDS: readonly string[] = Object.freeze([
  ADZAN_CHANNEL.id,
  SHOLAT_CHANNEL.id,
  DZIKIR_CHANNEL.id,
]);

export type DzikirTime = 'pagi' | 'petang';

export const PRAYER_PAYLOAD = 'sholat';
const DZIKIR_PREFIX = 'dzikir:';

/** The worship service owns identifiers 7000–7999: 10 per day, the test notification last. */
export function isIbadahNotificationId(id: number): boolean {
  return id >= 7000 && id <= 7999;
}

/** Only payloads this service writes are acted on; anything else a tap brings is dropped. */
export function isIbadahPayload(payload: unknown): payload is string {
  // Whole strings are compared, so the bare prefix or another suffix is refused. A new
  // `DzikirTime` needs its own comparison here.
  return payload === PRAYER_PAYLOAD || payload === DZIKIR_PREFIX + 'pagi' || payload === DZIKIR_PREFIX + 'petang';
}

/**
 * Modes other than adzan get the plain channel, `off` included, so the caller has to skip prayers
 * that are off, as `scheduleDays` does.
 */
export function prayerNotification(
  dayIndex: number,
  prayer: Prayer,
  mode: AdzanMode,
  clockText: string,
  placeText: string,
): LocalNotification {
  // Day index 2 and prayer index 3 give 7000 + 20 + 3 = 7023. The prayer index must stay below 5,
  // because dzikir takes slots 5 and 6.
  return {
    id: 7000 + 10 * dayIndex + prayer.index,
    title: `Waktu ${prayer.label} telah tiba`,
    body: `${clockText} · ${placeText}`,
    channel: mode === AdzanMode.adzan ? ADZAN_CHANNEL : SHOLAT_CHANNEL,
    payload: PRAYER_PAYLOAD,
  };
}

export function dzikirNotification(dayIndex: number, time: DzikirTime): LocalNotification {
  // On the last scheduled day, index 13, petang gets 7000 + 130 + 6 = 7136.
  return {
    id: 7000 + 10 * dayIndex + (time === 'pagi' ? 5 : 6),
    title: `Dzikir ${time}`,
    body: `Luangkan beberapa menit untuk dzikir ${time}. Ketuk untuk membuka.`,
    channel: DZIKIR_CHANNEL,
    payload: DZIKIR_PREFIX + time,
  };
}

export const TEST_NOTIFICATION: LocalNotification = Object.freeze({
  id: 7999,
  title: 'Tes adzan',
  body: 'Seperti inilah pengingat saat masuk waktu sholat.',
  channel: ADZAN_CHANNEL,
  payload: PRAYER_PAYLOAD,
});
