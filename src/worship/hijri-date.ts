import type { CivilDate } from './prayer-day';

/** A date of the Hijri calendar; month 1 (Muharram) – 12 (Dzulhijjah). */
export interface HijriDate {
  readonly year: number;
  readonly month: number;
  readonly day: number;
}

export const HIJRI_MONTHS: readonly string[] = Object.freeze([
  'Muharram',
  'Safar',
  'Rabiul Awal',
  'Rabiul Akhir',
  'Jumadil Awal',
  'Jumadil Akhir',
  'Rajab',
  "Sya'ban",
  'Ramadhan',
  'Syawal',
  "Dzulqa'dah",
  'Dzulhijjah',
]);

export const RAMADHAN = 9;

/** The adjustments offered, in days: official dates follow the sighting and may differ by one or two. */
export const HIJRI_ADJUSTMENTS: readonly number[] = Object.freeze([-2, -1, 0, 1, 2]);

// The platform's Umm al-Qura calendar, read in UTC so only the civil date counts.
const UMM_AL_QURA = new Intl.DateTimeFormat('en-u-ca-islamic-umalqura', {
  timeZone: 'UTC',
  year: 'numeric',
  month: 'numeric',
  day: 'numeric',
});

/** The Hijri date of a civil day, moved by `adjustDays` (−2 … +2). */
export function hijriDateOf(date: CivilDate, adjustDays = 0): HijriDate {
  const instant = new Date(Date.UTC(date.year, date.month - 1, date.day + adjustDays, 12));
  const fields = { year: 0, month: 0, day: 0 };
  for (const part of UMM_AL_QURA.formatToParts(instant)) {
    if (part.type === 'year' || part.type === 'month' || part.type === 'day') fields[part.type] = Number.parseInt(part.value, 10);
  }
  return fields;
}

/** "1 Rajab 1448 H". */
export function hijriText(date: HijriDate): string {
  return `${date.day} ${HIJRI_MONTHS[date.month - 1]} ${date.year} H`;
}

/** A stored adjustment read back: anything but a whole number within −2 … +2 counts as none. */
export function checkedHijriAdjustment(value: number | null): number {
  return value !== null && HIJRI_ADJUSTMENTS.includes(value) ? value : 0;
}
