import { describe, expect, it } from 'vitest';
import { Prayer } from './prayer';
import type { PrayerDay } from './prayer-day';
import { PrayerTimes } from './prayer-times';

const HOUR = 3_600_000;
const FIELDS = ['imsak', 'subuh', 'terbit', 'dhuha', 'dzuhur', 'ashar', 'maghrib', 'isya'] as const;

/** "D HH:MM" of an instant on the clock of a fixed offset. */
function clock(instant: Date, offsetHours: number): string {
  const t = new Date(instant.getTime() + offsetHours * HOUR);
  const pad = (n: number) => String(n).padStart(2, '0');
  return `${t.getUTCDate()} ${pad(t.getUTCHours())}:${pad(t.getUTCMinutes())}`;
}

function times(day: PrayerDay, offsetHours: number): string[] {
  return FIELDS.map((field) => clock(day[field], offsetHours));
}

// Reference times for Jakarta (−6.1754, 106.8272, UTC+7), Kemenag angles with the app's margins.
describe('PrayerTimes.forDay', () => {
  it.each([
    [2024, 2, 29, ['04:33', '04:43', '05:55', '06:23', '12:09', '15:12', '18:15', '19:24']],
    [2025, 6, 21, ['04:31', '04:41', '05:58', '06:28', '11:58', '15:19', '17:51', '19:05']],
    [2025, 12, 21, ['04:03', '04:13', '05:33', '06:02', '11:54', '15:21', '18:09', '19:24']],
  ])('Jakarta %i-%i-%i', (year, month, day, expected) => {
    const result = PrayerTimes.forDay({ year, month, day }, 7 * HOUR, -6.1754, 106.8272);
    expect(times(result, 7)).toEqual(expected.map((hm) => `${day} ${hm}`));
    expect(clock(result.date, 7)).toBe(`${day} 00:00`);
  });

  it('cuts to the minute after adding the margin (leap day subuh and sunrise)', () => {
    const day = PrayerTimes.forDay({ year: 2024, month: 2, day: 29 }, 7 * HOUR, -6.1754, 106.8272);
    // Unrounded 04:40.25 + 3.2 → 04:43.45 → 04:43; 05:58.39 − 2.8 → 05:55.59 → 05:55.
    expect(clock(day.subuh, 7)).toBe('29 04:43');
    expect(clock(day.terbit, 7)).toBe('29 05:55');
    for (const field of FIELDS) expect(day[field].getTime() % 60_000).toBe(0);
  });

  it('at 60° N in midsummer puts subuh and isya on the solar midnights around the day', () => {
    const day = PrayerTimes.forDay({ year: 2025, month: 6, day: 21 }, 2 * HOUR, 60, 10);
    expect(clock(day.subuh, 2)).toBe('21 01:24');
    expect(clock(day.isya, 2)).toBe('22 01:25');
  });

  it.each([
    ['Jakarta', { year: 2024, month: 2, day: 29 }, 7, -6.1754, 106.8272],
    ['60° N', { year: 2025, month: 6, day: 21 }, 2, 60, 10],
    ['Apia', { year: 2025, month: 1, day: 1 }, 13, -13.8333, -171.75],
  ])('imsak is exactly 10 minutes before subuh (%s)', (_, date, offset, lat, lng) => {
    const day = PrayerTimes.forDay(date, offset * HOUR, lat, lng);
    expect(day.subuh.getTime() - day.imsak.getTime()).toBe(600_000);
  });

  it('keeps the times of a +13 zone west of the date line on the requested civil day', () => {
    // Apia (UTC+13 at −171.75°) lies a day ahead of its solar date.
    const day = PrayerTimes.forDay({ year: 2025, month: 6, day: 21 }, 13 * HOUR, -13.8333, -171.75);
    for (const field of FIELDS) expect(clock(day[field], 13).split(' ')[0]).toBe('21');
    expect(clock(day.dzuhur, 13)).toBe('21 12:32');
    // The same instants as the same sun day seen from the old −11 offset, one civil day earlier.
    const old = PrayerTimes.forDay({ year: 2025, month: 6, day: 20 }, -11 * HOUR, -13.8333, -171.75);
    expect(FIELDS.map((f) => day[f].getTime())).toEqual(FIELDS.map((f) => old[f].getTime()));
  });

  it('uses the offset in whole minutes (half-hour zone)', () => {
    const india = PrayerTimes.forDay({ year: 2025, month: 3, day: 1 }, 5.5 * HOUR, 28.6139, 77.209);
    const shifted = PrayerTimes.forDay({ year: 2025, month: 3, day: 1 }, 5.5 * HOUR + 59_999, 28.6139, 77.209);
    expect(shifted.dzuhur.getTime()).toBe(india.dzuhur.getTime());
  });
});

/** The calculation step by step on the textbook sun (`_sun`), as the reference. */
function referenceTimes(date: { year: number; month: number; day: number }, offset: number, lat: number, lng: number) {
  const rad = 0.017453292519943295;
  const tz = Math.trunc(offset / 60_000) / 60;
  const shift = Math.round((tz - lng / 15) / 24);
  const j0 = PrayerTimes._julian(date.year, date.month, date.day) - shift - lng / 360;
  const decl = (t: number) => PrayerTimes._sun(j0 + t / 24)[0];
  const mid = (t: number) => 12 - PrayerTimes._sun(j0 + t / 24)[1];
  const angleTime = (a: number, t: number, morning: boolean) => {
    const d = decl(t);
    const c = (-Math.sin(a * rad) - Math.sin(d * rad) * Math.sin(lat * rad)) / (Math.cos(d * rad) * Math.cos(lat * rad));
    const h = Math.acos(Math.min(1, Math.max(-1, c))) / rad / 15;
    return morning ? mid(t) - h : mid(t) + h;
  };
  const asr = (t: number) => {
    const a = -Math.atan(1 / (1 + Math.tan(Math.abs(lat - decl(t)) * rad))) / rad;
    return angleTime(a, t, false);
  };
  let t = [5, 6, 7, 12, 13, 18, 18];
  for (let pass = 0; pass < 3; pass++) {
    t = [
      angleTime(20, t[0]!, true),
      angleTime(0.833, t[1]!, true),
      angleTime(-4.5, t[2]!, true),
      mid(t[3]!),
      asr(t[4]!),
      angleTime(0.833, t[5]!, false),
      angleTime(18, t[6]!, false),
    ];
  }
  const midnight = Date.UTC(date.year, date.month - 1, date.day) - Math.trunc(offset / 60_000) * 60_000;
  const margins = [3.2, -2.8, 3.1, 4.2, 3.2, 3.9, 3.1];
  const times = t.map((h, i) => midnight + Math.floor((h + tz - lng / 15 - 24 * shift) * 60 + margins[i]!) * 60_000);
  return [times[0]! - 600_000, ...times];
}

describe('PrayerTimes.forDay against the step-by-step reference', () => {
  it('gives the same minutes over latitudes, longitudes, offsets and two years', () => {
    let mismatches = 0;
    for (let lat = -65; lat <= 65; lat += 10) {
      for (let lng = -180; lng <= 180; lng += 40) {
        for (const offset of [Math.round(lng / 15), lng < 0 ? 13 : -11]) {
          for (let i = 0; i < 730; i += 9) {
            const d = new Date(Date.UTC(2024, 0, 1 + i));
            const date = { year: d.getUTCFullYear(), month: d.getUTCMonth() + 1, day: d.getUTCDate() };
            const day = PrayerTimes.forDay(date, offset * HOUR, lat, lng);
            const expected = referenceTimes(date, offset * HOUR, lat, lng);
            if (FIELDS.some((field, k) => day[field].getTime() !== expected[k])) mismatches++;
          }
        }
      }
    }
    expect(mismatches).toBe(0);
  });
});

describe('PrayerDay.timeOf', () => {
  it('answers the field of the same name', () => {
    const day = PrayerTimes.forDay({ year: 2024, month: 2, day: 29 }, 7 * HOUR, -6.1754, 106.8272);
    expect(Prayer.values.map((p) => day.timeOf(p))).toEqual([day.subuh, day.dzuhur, day.ashar, day.maghrib, day.isya]);
    expect(Prayer.values.map((p) => [p.index, p.name, p.label])).toEqual([
      [0, 'subuh', 'Subuh'],
      [1, 'dzuhur', 'Dzuhur'],
      [2, 'ashar', 'Ashar'],
      [3, 'maghrib', 'Maghrib'],
      [4, 'isya', 'Isya'],
    ]);
  });
});

describe('PrayerTimes helpers', () => {
  it.each([
    [2000, 1, 1, 2451544.5],
    [2024, 2, 29, 2460369.5],
    [2024, 3, 1, 2460370.5],
    [1987, 6, 19, 2446965.5],
  ])('_julian(%i, %i, %i) = %d', (y, m, d, jd) => {
    expect(PrayerTimes._julian(y, m, d)).toBe(jd);
  });

  it.each([
    [370, 360, 10],
    [-10, 360, 350],
    [360, 360, 0],
    [-370, 360, 350],
    [25.5, 24, 1.5],
  ])('_fix(%d, %d) = %d', (value, modulus, expected) => {
    expect(PrayerTimes._fix(value, modulus)).toBe(expected);
  });

  it('keeps the equation of time within [−12, 12) hours all year', () => {
    const start = PrayerTimes._julian(2025, 1, 1);
    for (let d = 0; d < 366; d += 0.25) {
      const [declination, eqt] = PrayerTimes._sun(start + d);
      expect(eqt).toBeGreaterThanOrEqual(-12);
      expect(eqt).toBeLessThan(12);
      expect(Math.abs(eqt)).toBeLessThan(0.3);
      expect(Math.abs(declination)).toBeLessThan(23.5);
    }
  });
});
