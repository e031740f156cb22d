/*
 * Checks the timetable's pages against the real prayer and Hijri calculations for one fixed place,
 * without stubs. Each test opens a period from a civil date, then follows it through its days,
 * rows, titles or neighbours. The dates sit where the two calendars meet awkwardly: year ends, a
 * leap February, and a Ramadhan that runs across two civil months.
 */
import { describe, expect, it } from 'vitest';
import { hijriDateOf } from './hijri-date';
import { monthStart, periodDays, periodOf, periodSpan, periodTitle, ramadhanWithin, stepPeriod, timetableRows, type TimetableSource } from './monthly-timetable';
import { prayerDayOf } from './ibadah-schedule';
import { TimeZone } from './time-zone';

const zone = TimeZone.named('Asia/Jakarta');
/**
 * `adjust` shifts the Hijri dates only; the prayer times stay those of the civil day.
 */
const source = (adjust = 0): TimetableSource => ({
  dayOf: (date) => prayerDayOf(zone, date, -6.1754, 106.8272),
  hijriOf: (date) => hijriDateOf(date, adjust),
});
/**
 * No zero padding, so 8 February 2027 reads "2027-2-8" in the table below.
 */
const text = (d: { year: number; month: number; day: number }) => `${d.year}-${d.month}-${d.day}`;

describe('monthly timetable', () => {
  // 20 February 2027 is 13 Ramadhan unadjusted, and going back 12 days gives the 8th. With -1 it
  // is 12 Ramadhan, and 11 days back give the 9th. By 10 March the fast is over, so the civil
  // month opens instead.
  it.each([
    [{ year: 2026, month: 12, day: 20 }, 0, 'Desember 2026', 31, '2026-12-1', '2026-12-31'],
    [{ year: 2027, month: 2, day: 20 }, 0, 'Imsakiyah Ramadhan 1448 H', 29, '2027-2-8', '2027-3-8'],
    // Sighted a day later: Ramadhan starts on the 9th and its 29 days run to 9 March.
    [{ year: 2027, month: 2, day: 20 }, -1, 'Imsakiyah Ramadhan 1448 H', 29, '2027-2-9', '2027-3-9'],
    [{ year: 2027, month: 3, day: 10 }, 0, 'Maret 2027', 31, '2027-3-1', '2027-3-31'],
    [{ year: 2028, month: 2, day: 29 }, 0, 'Februari 2028', 29, '2028-2-1', '2028-2-29'],
  ])('on %o (adjust %i) opens on %s: %i days from %s to %s', (today, adjust, title, count, first, last) => {
    const period = periodOf(today, source(adjust));
    expect(periodTitle(period)).toBe(title);
    // The days need the same adjustment as the period, because a Ramadhan page ends where
    // `hijriOf` leaves the month.
    const days = periodDays(period, source(adjust));
    expect(days).toHaveLength(count);
    expect(text(days[0])).toBe(first);
    expect(text(days.at(-1)!)).toBe(last);
  });

  it('steps by civil month across the year end, and from the imsakiyah to the months around it', () => {
    const december = periodOf({ year: 2026, month: 12, day: 20 }, source());
    expect(periodTitle(stepPeriod(december, 1, source()))).toBe('Januari 2027');
    expect(periodTitle(stepPeriod(december, -1, source()))).toBe('November 2026');
    // This Ramadhan runs from 8 February to 8 March. Stepping back lands on 7 February and
    // stepping on lands on 9 March, so both neighbours are months the page itself overlaps.
    const ramadhan = periodOf({ year: 2027, month: 2, day: 20 }, source());
    expect(periodTitle(stepPeriod(ramadhan, -1, source()))).toBe('Februari 2027');
    expect(periodTitle(stepPeriod(ramadhan, 1, source()))).toBe('Maret 2027');
  });

  it('offers the imsakiyah from a month that Ramadhan touches, and only there', () => {
    // The 20th lies after Ramadhan, so the page is civil March, yet its first eight rows still
    // fall in the fast. The first of them is enough to find the start.
    const march = periodOf({ year: 2027, month: 3, day: 20 }, source());
    expect(periodTitle(ramadhanWithin(march, timetableRows(march, source()))!)).toBe('Imsakiyah Ramadhan 1448 H');
    const april = periodOf({ year: 2027, month: 4, day: 1 }, source());
    expect(ramadhanWithin(april, timetableRows(april, source()))).toBeNull();
  });

  // The Hijri year is written twice only when it changes within the page, as in June 2026. The
  // imsakiyah swaps the roles: its span and its month starts are civil.
  it.each([
    [{ year: 2026, month: 12, day: 20 }, 'Jumadil Akhir – Rajab 1448 H', ['1 Rajab 1448 H']],
    [{ year: 2026, month: 6, day: 20 }, "Dzulhijjah 1447 H – Muharram 1448 H", ['1 Muharram 1448 H']],
    [{ year: 2027, month: 2, day: 20 }, '8 Feb – 8 Mar 2027', ['Maret 2027']],
  ])('a page opened on %o spans %s, with a month beginning at %o', (today, span, starts) => {
    const period = periodOf(today, source());
    const rows = timetableRows(period, source());
    expect(periodSpan(period, rows)).toBe(span);
    expect(rows.map((row) => monthStart(period, row)).filter((text) => text !== null)).toEqual(starts);
  });

  it('gives each day its own times and Hijri date', () => {
    const rows = timetableRows({ kind: 'month', year: 2026, month: 12 }, source());
    // Rows count from 0, so index 19 is the 20th.
    expect(rows[19].day).toEqual(prayerDayOf(zone, { year: 2026, month: 12, day: 20 }, -6.1754, 106.8272));
    expect(rows[19].hijri).toEqual({ year: 1448, month: 7, day: 11 });
  });
});
