import { HIJRI_MONTHS, hijriText, RAMADHAN, type HijriDate } from './hijri-date';
import type { CivilDate, PrayerDay } from './prayer-day';
import { TimeZone } from './time-zone';

/** A page of the timetable: a civil month, or the whole of one Ramadhan from its first day. */
export type TimetablePeriod =
  | { readonly kind: 'month'; readonly year: number; readonly month: number }
  | { readonly kind: 'ramadhan'; readonly hijriYear: number; readonly first: CivilDate };

export interface TimetableRow {
  readonly date: CivilDate;
  readonly hijri: HijriDate;
  readonly day: PrayerDay;
}

/** What a page needs of the worship side: the times and the Hijri date of a civil day. */
export interface TimetableSource {
  dayOf(date: CivilDate): PrayerDay;
  hijriOf(date: CivilDate): HijriDate;
}

export const CIVIL_MONTHS: readonly string[] = Object.freeze([
  'Januari',
  'Februari',
  'Maret',
  'April',
  'Mei',
  'Juni',
  'Juli',
  'Agustus',
  'September',
  'Oktober',
  'November',
  'Desember',
]);

export const WEEKDAYS: readonly string[] = Object.freeze(['Min', 'Sen', 'Sel', 'Rab', 'Kam', 'Jum', 'Sab']);

const sameDay = (a: CivilDate, b: CivilDate) => a.year === b.year && a.month === b.month && a.day === b.day;

/** Day of the week of a civil date, 0 = Sunday. */
export function weekdayOf(date: CivilDate): number {
  return new Date(Date.UTC(date.year, date.month - 1, date.day)).getUTCDay();
}

/** The Ramadhan that `date` lies in, found from its day of the month. */
function ramadhanOf(date: CivilDate, hijri: HijriDate): TimetablePeriod {
  return { kind: 'ramadhan', hijriYear: hijri.year, first: TimeZone.addDays(date, 1 - hijri.day) };
}

/** The page that opens first: the imsakiyah while it is Ramadhan, otherwise this month. */
export function periodOf(today: CivilDate, source: TimetableSource): TimetablePeriod {
  const hijri = source.hijriOf(today);
  if (hijri.month === RAMADHAN) return ramadhanOf(today, hijri);
  return { kind: 'month', year: today.year, month: today.month };
}

/** The civil days of a page, in order. */
export function periodDays(period: TimetablePeriod, source: TimetableSource): CivilDate[] {
  const days: CivilDate[] = [];
  if (period.kind === 'month') {
    const length = new Date(Date.UTC(period.year, period.month, 0)).getUTCDate();
    for (let day = 1; day <= length; day++) days.push({ year: period.year, month: period.month, day });
    return days;
  }
  for (let date = period.first; source.hijriOf(date).month === RAMADHAN && days.length < 30; date = TimeZone.addDays(date, 1)) {
    days.push(date);
  }
  return days;
}

/** The page before (`step` −1) or after (+1): civil months; from the imsakiyah, the months around it. */
export function stepPeriod(period: TimetablePeriod, step: 1 | -1, source: TimetableSource): TimetablePeriod {
  let from: CivilDate;
  if (period.kind === 'month') {
    from = { year: period.year, month: period.month, day: 1 };
    const moved = new Date(Date.UTC(from.year, from.month - 1 + step, 1));
    return { kind: 'month', year: moved.getUTCFullYear(), month: moved.getUTCMonth() + 1 };
  }
  const days = periodDays(period, source);
  from = TimeZone.addDays(step < 0 ? days[0] : days[days.length - 1], step);
  return { kind: 'month', year: from.year, month: from.month };
}

/** The Ramadhan that a civil month's `rows` touch, to offer its imsakiyah; null when none. */
export function ramadhanWithin(period: TimetablePeriod, rows: readonly TimetableRow[]): TimetablePeriod | null {
  if (period.kind === 'ramadhan') return null;
  const row = rows.find(({ hijri }) => hijri.month === RAMADHAN);
  return row ? ramadhanOf(row.date, row.hijri) : null;
}

export function timetableRows(period: TimetablePeriod, source: TimetableSource): TimetableRow[] {
  return periodDays(period, source).map((date) => ({ date, hijri: source.hijriOf(date), day: source.dayOf(date) }));
}

/** "Desember 2026" or "Imsakiyah Ramadhan 1448 H". */
export function periodTitle(period: TimetablePeriod): string {
  if (period.kind === 'ramadhan') return `Imsakiyah Ramadhan ${period.hijriYear} H`;
  return `${CIVIL_MONTHS[period.month - 1]} ${period.year}`;
}

export function isToday(row: TimetableRow, today: CivilDate): boolean {
  return sameDay(row.date, today);
}

/** The eight columns of a day, in the day's order. */
export const TIMETABLE_COLUMNS: ReadonlyArray<readonly [label: string, key: Exclude<keyof PrayerDay, 'date' | 'timeOf'>]> = [
  ['Imsak', 'imsak'],
  ['Subuh', 'subuh'],
  ['Terbit', 'terbit'],
  ['Dhuha', 'dhuha'],
  ['Dzuhur', 'dzuhur'],
  ['Ashar', 'ashar'],
  ['Maghrib', 'maghrib'],
  ['Isya', 'isya'],
];

/** Imsak and maghrib, the two times of the fast, stand out in the imsakiyah. */
export function stressed(period: TimetablePeriod, key: string): boolean {
  return period.kind === 'ramadhan' && (key === 'imsak' || key === 'maghrib');
}

/** What a page spans in the other calendar: "Jumadil Akhir – Rajab 1448 H", or "8 Feb – 8 Mar 2027" for the imsakiyah. */
export function periodSpan(period: TimetablePeriod, rows: readonly TimetableRow[]): string {
  const first = rows[0];
  const last = rows[rows.length - 1];
  if (period.kind === 'ramadhan') {
    const short = (d: CivilDate) => `${d.day} ${CIVIL_MONTHS[d.month - 1].slice(0, 3)}`;
    return `${short(first.date)} – ${short(last.date)} ${last.date.year}`;
  }
  const lastMonth = `${HIJRI_MONTHS[last.hijri.month - 1]} ${last.hijri.year} H`;
  if (first.hijri.month === last.hijri.month) return lastMonth;
  const firstMonth = HIJRI_MONTHS[first.hijri.month - 1] + (first.hijri.year === last.hijri.year ? '' : ` ${first.hijri.year} H`);
  return `${firstMonth} – ${lastMonth}`;
}

/** The month that begins on this row of the page: a Hijri one in a civil month, a civil one in the imsakiyah; else null. */
export function monthStart(period: TimetablePeriod, row: TimetableRow): string | null {
  if (period.kind === 'ramadhan') return row.date.day === 1 ? `${CIVIL_MONTHS[row.date.month - 1]} ${row.date.year}` : null;
  return row.hijri.day === 1 ? hijriText(row.hijri) : null;
}
