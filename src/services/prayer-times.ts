import type { CivilDate } from './prayer-day';
import { PrayerDay } from './prayer-day';

const RAD = 0.017453292519943295;
const MINUTE = 60_000;

// Results of the last `solar` call; kept in module scope so a day allocates only its result.
let declination = 0;
let equationOfTime = 0;

/** Low-precision solar coordinates (declination in degrees, equation of time in hours). */
function solar(julianDay: number): void {
  const d = julianDay - 2451545.0;
  const g = PrayerTimes._fix(357.529 + 0.98560028 * d, 360);
  const q = PrayerTimes._fix(280.459 + 0.98564736 * d, 360);
  const l = PrayerTimes._fix(q + 1.915 * Math.sin(g * RAD) + 0.02 * Math.sin(2 * g * RAD), 360);
  const e = 23.439 - 0.00000036 * d;
  const ra = PrayerTimes._fix(Math.atan2(Math.cos(e * RAD) * Math.sin(l * RAD), Math.cos(l * RAD)) / RAD / 15, 24);
  declination = Math.asin(Math.sin(e * RAD) * Math.sin(l * RAD)) / RAD;
  // Reduced into [−12, 12) so no event jumps a day when the mean longitude wraps.
  equationOfTime = PrayerTimes._fix(q / 15 - ra + 12, 24) - 12;
}

const SIN_SUBUH = -Math.sin(20 * RAD);
const SIN_HORIZON = -Math.sin(0.833 * RAD);
const SIN_DHUHA = -Math.sin(-4.5 * RAD);
const SIN_ISYA = -Math.sin(18 * RAD);

/**
 * Prayer times from the sun's position: twilight 20° (subuh) and 18° (isya), ashar with
 * shadow factor 1, sunrise and sunset at 0.833° depression, each time refined in three
 * passes and given a safety margin before it is cut down to the minute.
 */
export class PrayerTimes {
  private constructor() {}

  /**
   * `day`: the civil date wanted; `offset`: the local UTC offset in milliseconds in force
   * at 12:00 that day; latitude and longitude in degrees, north and east positive.
   */
  static forDay(day: CivilDate, offset: number, latitude: number, longitude: number): PrayerDay {
    const tz = Math.trunc(offset / MINUTE) / 60;
    // Where the offset sets the civil date apart from the solar date at this longitude
    // (Samoa at +13, Kiribati at +14), compute the solar day whose noon lies in the civil day.
    const dayShift = Math.round((tz - longitude / 15) / 24);
    const j0 = PrayerTimes._julian(day.year, day.month, day.day) - dayShift - longitude / 360;
    const phi = latitude * RAD;
    const sinPhi = Math.sin(phi);
    const cosPhi = Math.cos(phi);

    // Sun at the estimate t (hours since local midnight) into the module scratch values.
    const sunAt = (t: number): void => solar(j0 + t / 24);
    // Hour angle (hours) at which the sun stands where −sin(altitude) = `minusSinAltitude`.
    const hours = (minusSinAltitude: number): number => {
      let c = (minusSinAltitude - Math.sin(declination * RAD) * sinPhi) / (Math.cos(declination * RAD) * cosPhi);
      if (c > 1) c = 1;
      else if (c < -1) c = -1;
      return Math.acos(c) / RAD / 15;
    };
    const morning = (minusSinAltitude: number, t: number): number => {
      sunAt(t);
      return 12 - equationOfTime - hours(minusSinAltitude);
    };
    const evening = (minusSinAltitude: number, t: number): number => {
      sunAt(t);
      return 12 - equationOfTime + hours(minusSinAltitude);
    };
    const asr = (t: number): number => {
      sunAt(t);
      const a = -Math.atan(1 / (1 + Math.tan(Math.abs(latitude - declination) * RAD))) / RAD;
      return 12 - equationOfTime + hours(-Math.sin(a * RAD));
    };

    let subuh = 5;
    let terbit = 6;
    let dhuha = 7;
    let dzuhur = 12;
    let ashar = 13;
    let maghrib = 18;
    let isya = 18;
    for (let pass = 0; pass < 3; pass++) {
      const nextSubuh = morning(SIN_SUBUH, subuh);
      const nextTerbit = morning(SIN_HORIZON, terbit);
      const nextDhuha = morning(SIN_DHUHA, dhuha);
      sunAt(dzuhur);
      const nextDzuhur = 12 - equationOfTime;
      const nextAshar = asr(ashar);
      const nextMaghrib = evening(SIN_HORIZON, maghrib);
      const nextIsya = evening(SIN_ISYA, isya);
      subuh = nextSubuh;
      terbit = nextTerbit;
      dhuha = nextDhuha;
      dzuhur = nextDzuhur;
      ashar = nextAshar;
      maghrib = nextMaghrib;
      isya = nextIsya;
    }

    const midnight = Date.UTC(day.year, day.month - 1, day.day) - Math.trunc(offset / MINUTE) * MINUTE;
    const at = (t: number, margin: number): Date =>
      new Date(midnight + Math.floor((t + tz - longitude / 15 - 24 * dayShift) * 60 + margin) * MINUTE);
    const subuhTime = at(subuh, 3.2);
    return new PrayerDay(
      new Date(midnight),
      new Date(subuhTime.getTime() - 600_000),
      subuhTime,
      at(terbit, -2.8),
      at(dhuha, 3.1),
      at(dzuhur, 4.2),
      at(ashar, 3.2),
      at(maghrib, 3.9),
      at(isya, 3.1),
    );
  }

  /** Julian day at 0h UT of a calendar date (Meeus). */
  static _julian(year: number, month: number, day: number): number {
    let y = year;
    let m = month;
    if (m < 3) {
      y -= 1;
      m += 12;
    }
    const a = Math.floor(y / 100);
    const b = 2 - a + Math.floor(a / 4);
    return Math.floor(365.25 * (y + 4716)) + Math.floor(30.6001 * (m + 1)) + day + b - 1524.5;
  }

  /** (declination in degrees, equation of time in hours) for a Julian day. */
  static _sun(julianDay: number): readonly [number, number] {
    solar(julianDay);
    return [declination, equationOfTime];
  }

  /** `value` reduced into [0, modulus). */
  static _fix(value: number, modulus: number): number {
    const r = value % modulus;
    return r < 0 ? r + modulus : r;
  }
}
