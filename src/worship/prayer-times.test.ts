/*
 * Checks the results of `PrayerTimes.forDay` to the minute from several sides: fixed tables, a
 * slower second calculation built on `_sun`, days of the official schedule, and properties such as
 * the ten-minute imsak gap. Many cases turn instants into "D HH:MM" strings at a fixed offset, so
 * a time on the wrong day fails just as a wrong minute does. The code under test keeps its sun,
 * observer and last position in module state, which is why one case alternates between two places.
 */
import { describe, expect, it } from 'vitest';
import { Prayer } from './prayer';
import type { PrayerDay } from './prayer-day';
import { PrayerTimes } from './prayer-times';

const HOUR = 3_600_000;
/**
 * This order is shared by the expected lists and by `referenceTimes`, which are compared by
 * position. `date` is left out because it is a midnight, not an event.
 */
const FIELDS = ['imsak', 'subuh', 'terbit', 'dhuha', 'dzuhur', 'ashar', 'maghrib', 'isya'] as const;

/** "D HH:MM" of an instant on the clock of a fixed offset. */
function clock(instant: Date, offsetHours: number): string {
  // Adding the offset and then reading the UTC fields gives the local clock whatever zone the test
  // machine runs in. The day is not padded, so expected strings read "2 05:30", not "02 05:30".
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

  // At this solstice the sun sinks only about 6.6° below the horizon at 60° N, so 20° and 18° are
  // never reached, the cosine is clamped to −1 and the hour angle becomes 12 hours. Solar midnight
  // at 10° E on a UTC+2 clock is 2 h − 10/15 h = 01:20, to which come nearly two minutes of
  // equation of time and margins of 3.2 and 3.1 minutes.
  it('at 60° N in midsummer puts subuh and isya on the solar midnights around the day', () => {
    const day = PrayerTimes.forDay({ year: 2025, month: 6, day: 21 }, 2 * HOUR, 60, 10);
    expect(clock(day.subuh, 2)).toBe('21 01:24');
    expect(clock(day.isya, 2)).toBe('22 01:25');
  });

  // The rows cover an ordinary day, a subuh clamped to solar midnight and a shifted solar day. The
  // gap is exact because imsak is taken from the finished subuh, already cut to the minute.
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
    // 13 + 171.75/15 = 24.45 hours, which rounds to a day shift of 1, so the sun is computed for
    // 20 June while the times are still counted from midnight of the 21st.
    for (const field of FIELDS) expect(clock(day[field], 13).split(' ')[0]).toBe('21');
    expect(clock(day.dzuhur, 13)).toBe('21 12:32');
    // The same instants as the same sun day seen from the old −11 offset, one civil day earlier.
    const old = PrayerTimes.forDay({ year: 2025, month: 6, day: 20 }, -11 * HOUR, -13.8333, -171.75);
    // With −11 the difference is 0.45 hours and the shift 0, so both calls prepare the same solar
    // day. Their civil midnights also coincide, at 11:00 UTC on 20 June.
    expect(FIELDS.map((f) => day[f].getTime())).toEqual(FIELDS.map((f) => old[f].getTime()));
  });

  it('places date at the midnight of its own offset on a clock-change day (Berlin, 30 March 2025)', () => {
    const date = { year: 2025, month: 3, day: 30 };
    // The last argument is the offset at 00:00, before the clocks go forward, and it moves `date`
    // alone. Left out, it defaults to the noon offset, which puts `date` an hour earlier.
    const day = PrayerTimes.forDay(date, 2 * HOUR, 52.52, 13.405, 1 * HOUR);
    expect(day.date.toISOString()).toBe('2025-03-29T23:00:00.000Z');
    // The times stay those of the noon offset.
    const noonClock = PrayerTimes.forDay(date, 2 * HOUR, 52.52, 13.405);
    expect(FIELDS.map((f) => day[f].getTime())).toEqual(FIELDS.map((f) => noonClock[f].getTime()));
    expect(noonClock.date.toISOString()).toBe('2025-03-29T22:00:00.000Z');
  });

  it('uses the offset in whole minutes (half-hour zone)', () => {
    const india = PrayerTimes.forDay({ year: 2025, month: 3, day: 1 }, 5.5 * HOUR, 28.6139, 77.209);
    // 59,999 ms is one short of a full minute, so truncation still gives 330 minutes.
    const shifted = PrayerTimes.forDay({ year: 2025, month: 3, day: 1 }, 5.5 * HOUR + 59_999, 28.6139, 77.209);
    expect(shifted.dzuhur.getTime()).toBe(india.dzuhur.getTime());
  });
});

/** The calculation step by step on the textbook sun (`_sun`), as the reference. */
function referenceTimes(date: { year: number; month: number; day: number }, offset: number, lat: number, lng: number) {
  const rad = 0.017453292519943295;
  const tz = Math.trunc(offset / 60_000) / 60;
  const shift = Math.round((tz - lng / 15) / 24);
  // Hours `t` count from local solar midnight, so the longitude comes off as a fraction of a day:
  // 106.8272° E starts about 0.297 day before 0h UT.
  const j0 = PrayerTimes._julian(date.year, date.month, date.day) - shift - lng / 360;
  const decl = (t: number) => PrayerTimes._sun(j0 + t / 24)[0];
  const mid = (t: number) => 12 - PrayerTimes._sun(j0 + t / 24)[1];
  // `a` is a depression in degrees, so a negative value, such as dhuha's −4.5, lies above the
  // horizon.
  const angleTime = (a: number, t: number, morning: boolean) => {
    const d = decl(t);
    const c = (-Math.sin(a * rad) - Math.sin(d * rad) * Math.sin(lat * rad)) / (Math.cos(d * rad) * Math.cos(lat * rad));
    // The clamp keeps `acos` from returning NaN where the sun never reaches the altitude, matching
    // `hourAngle`.
    const h = Math.acos(Math.min(1, Math.max(-1, c))) / rad / 15;
    return morning ? mid(t) - h : mid(t) + h;
  };
  const asr = (t: number) => {
    // With the sun overhead at noon the tangent is 0, the altitude atan(1) = 45° and `a` −45.
    const a = -Math.atan(1 / (1 + Math.tan(Math.abs(lat - decl(t)) * rad))) / rad;
    return angleTime(a, t, false);
  };
  // The starting hours and the three passes must match `_at`, so that both calculations stop at
  // the same estimate and agree even close to a minute boundary.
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
  // Minutes, in the order of `t`, and equal to the margins in `_at`.
  const margins = [3.2, -2.8, 3.1, 4.2, 3.2, 3.9, 3.1];
  const times = t.map((h, i) => midnight + Math.floor((h + tz - lng / 15 - 24 * shift) * 60 + margins[i]!) * 60_000);
  return [times[0]! - 600_000, ...times];
}

describe('PrayerTimes.forDay against the step-by-step reference', () => {
  // The reference puts sunrise and sunset at 0.833° everywhere. Grid points inside the Indonesian
  // bounds, such as −5°, 140°, therefore match only while no official point with another
  // depression is the nearest within 60 km.
  it('gives the same minutes over latitudes, longitudes, offsets and two years', () => {
    let mismatches = 0;
    for (let lat = -65; lat <= 65; lat += 10) {
      for (let lng = -180; lng <= 180; lng += 40) {
        // The first offset suits the longitude and gives a day shift of 0; the second lies far
        // enough away to give 1 or −1.
        for (const offset of [Math.round(lng / 15), lng < 0 ? 13 : -11]) {
          for (let i = 0; i < 730; i += 9) {
            // `Date.UTC` rolls surplus days into later months: `i` = 36 asks for 37 January and
            // gets 6 February.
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
    // Imsak, terbit and dhuha are fields of the day but not prayers, so `timeOf` cannot be asked
    // for them.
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
  // January and February count as months 13 and 14 of the year before. For 29 February 2024 the
  // sum is 2461419 + 459 + 29 − 13 − 1524.5 = 2460369.5, and 1 March must follow exactly one day
  // later.
  it.each([
    [2000, 1, 1, 2451544.5],
    [2024, 2, 29, 2460369.5],
    [2024, 3, 1, 2460370.5],
    [1987, 6, 19, 2446965.5],
  ])('_julian(%i, %i, %i) = %d', (y, m, d, jd) => {
    expect(PrayerTimes._julian(y, m, d)).toBe(jd);
  });

  // The remainder in JavaScript keeps the sign of the value: −370 % 360 is −10, which becomes 350
  // once the modulus is added.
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
      // Much tighter than the 12-hour range: a jump when the mean longitude wraps would show here
      // as hours, while the real value stays below 18 minutes.
      expect(Math.abs(eqt)).toBeLessThan(0.3);
      expect(Math.abs(declination)).toBeLessThan(23.5);
    }
  });
});

// Days of the ministry's 2026 schedule on which every time agrees, from the extract the
// bundled table is fitted to (tools/official-points/extract-2026.txt): imsak … isya.
describe('PrayerTimes.forDay against the official schedule', () => {
  // Latitude, longitude and UTC offset in hours; `as const` keeps a fixed-length tuple that can be
  // spread into the rows.
  const BANDUNG = [-6.921583, 107.605997, 7] as const;
  const MAKASSAR = [-5.130419, 119.419731, 8] as const;
  const JAYAPURA = [-2.544719, 140.699122, 9] as const;
  it.each([
    ['Kota Bandung, WIB, corrected', '2026-01-02', '04:05 04:15 05:30 06:04 11:57 15:23 18:17 19:28', ...BANDUNG],
    ['Kota Bandung, WIB, corrected', '2026-04-06', '04:27 04:37 05:45 06:16 11:56 15:12 17:59 19:04', ...BANDUNG],
    ['Kota Bandung, WIB, corrected', '2026-07-15', '04:33 04:43 05:55 06:29 11:59 15:20 17:56 19:05', ...BANDUNG],
    ['Kota Bandung, WIB, corrected', '2026-10-08', '04:06 04:16 05:24 05:55 11:41 14:43 17:51 18:56', ...BANDUNG],
    ['Kota Makassar, WITA', '2026-01-03', '04:22 04:32 05:51 06:20 12:10 15:36 18:22 19:37', ...MAKASSAR],
    ['Kota Makassar, WITA', '2026-03-22', '04:42 04:52 06:03 06:30 12:13 15:22 18:16 19:24', ...MAKASSAR],
    ['Kota Makassar, WITA', '2026-07-15', '04:43 04:53 06:10 06:38 12:12 15:34 18:07 19:20', ...MAKASSAR],
    ['Kota Makassar, WITA', '2026-10-13', '04:17 04:27 05:39 06:07 11:52 14:57 17:58 19:07', ...MAKASSAR],
    ['Kota Jayapura, WIT', '2026-01-01', '04:01 04:11 05:29 05:58 11:44 15:10 17:52 19:06', ...JAYAPURA],
    ['Kota Jayapura, WIT', '2026-04-01', '04:14 04:24 05:35 06:03 11:45 14:55 17:47 18:55', ...JAYAPURA],
    ['Kota Jayapura, WIT', '2026-07-10', '04:13 04:23 05:40 06:09 11:46 15:09 17:45 18:59', ...JAYAPURA],
    ['Kota Jayapura, WIT', '2026-10-28', '03:49 03:59 05:12 05:40 11:25 14:41 17:30 18:40', ...JAYAPURA],
  ])('%s, %s', (_, iso, official, lat, lng, offset) => {
    // `Number` drops the leading zeros, so "02" becomes 2 and matches the unpadded day from
    // `clock`.
    const [year, month, day] = iso.split('-').map(Number);
    const result = PrayerTimes.forDay({ year, month, day }, offset * HOUR, lat, lng);
    expect(times(result, offset)).toEqual(official.split(' ').map((hm) => `${day} ${hm}`));
  });

  // The nearest official point within 60 km decides, even when a corrected one is also in reach.
  // Kuala Lumpur falls inside the rectangular bounds, so there the reach, not the bounds, leaves
  // the standard value; Berlin and Mecca fall outside them.
  it.each([
    ['Kota Bandung', -6.921583, 107.605997, 1.79],
    ['Kota Bogor', -6.6073, 106.771953, 1.8],
    ['Kabupaten Jayawijaya', -4.09945, 138.941811, 1.8],
    ['Kabupaten Simalungun', 2.667269, 98.938253, 1.79],
    ['Kota Pematangsiantar, 35 km from corrected Simalungun but nearer its own point', 2.954056, 99.057267, 0.833],
    ['Kabupaten Manggarai', -8.619669, 120.462208, 1.82],
    ['Jakarta, 48 km from Bogor but nearer its own point', -6.1754, 106.8272, 0.833],
    ['Pontianak, beyond every point read', -0.0263, 109.3425, 0.833],
    ['Kuala Lumpur', 3.139, 101.6869, 0.833],
    ['Berlin', 52.52, 13.405, 0.833],
    ['Mecca', 21.4225, 39.8262, 0.833],
  ])('sunrise and sunset depression at %s: %d°', (_, lat, lng, depression) => {
    expect(PrayerTimes._depressionAt(lat, lng)).toBe(depression);
  });

  it.each([
    ['Berlin', { year: 2025, month: 3, day: 30 }, 2, 52.52, 13.405],
    ['Mecca', { year: 2026, month: 6, day: 21 }, 3, 21.4225, 39.8262],
    ['Kuala Lumpur', { year: 2026, month: 1, day: 2 }, 8, 3.139, 101.6869],
  ])('outside Indonesia keeps the standard horizon (%s)', (_, date, offset, lat, lng) => {
    const day = PrayerTimes.forDay(date, offset * HOUR, lat, lng);
    const standard = PrayerTimes._forDayAt(0.833, date, offset * HOUR, lat, lng);
    expect(times(day, offset)).toEqual(times(standard, offset));
  });

  // `horizonAt` remembers only the last position. A stale entry would give Jakarta the 1.79° of
  // Bandung and move its sunrise about four minutes earlier.
  it('looks the position up afresh when it changes between days', () => {
    const date = { year: 2026, month: 1, day: 2 };
    const bandung = () => times(PrayerTimes.forDay(date, 7 * HOUR, -6.921583, 107.605997), 7);
    const first = bandung();
    PrayerTimes.forDay(date, 7 * HOUR, -6.1754, 106.8272);
    expect(bandung()).toEqual(first);
    // Index 2 is terbit, the first of the two times that depend on the looked-up depression.
    expect(first[2]).toBe('2 05:30');
    expect(times(PrayerTimes.forDay(date, 7 * HOUR, -6.1754, 106.8272), 7)[2]).toBe('2 05:39');
  });
});
