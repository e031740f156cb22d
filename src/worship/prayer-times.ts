import { haversineMetres } from './great-circle';
import { OFFICIAL_POINTS } from './official-points';
import type { CivilDate } from './prayer-day';
import { PrayerDay } from './prayer-day';

const RAD = 0.017453292519943295;
const DEG = 1 / RAD;
const MINUTE = 60_000;
const DAY = 86_400_000;
const UNIX_EPOCH_JULIAN = 2440587.5;

/*
 * The sun's position for the prayer-time calculation, by the U.S. Naval Observatory's
 * low-precision formulas, arranged for speed: a day's calculation asks for some twenty
 * positions within about a day of one instant, so the sines and cosines of the mean
 * anomaly and mean longitude are taken once at that instant and turned by the small
 * angle to each estimate (series exact to below a double's rounding). Further exact
 * rearrangements:
 * - obliquity e = 23.439° − x, x below 0.02° for a century either side of 2000: sin e
 *   and cos e by angle difference;
 * - the declination is kept as its sine, sin δ = sin e · sin L;
 * - equation of time = −(C + (RA − L)) / 15 hours, with C = L − q the equation of centre
 *   and RA − L = atan(z), z = −k sin L cos L / (1 − k sin² L), k = 1 − cos e. |RA − L|
 *   stays under 2.5°, so the result lies well inside [−12, 12) hours and no reduction
 *   is needed; the arc tangent of the small z is a series.
 * `PrayerTimes._sun` keeps the textbook steps; tests hold the two together. One module
 * keeps the hot path free of cross-module calls.
 */

const ANOMALY_RATE = 0.98560028 * RAD;
const LONGITUDE_RATE = 0.98564736 * RAD;
const SIN_E0 = Math.sin(23.439 * RAD);
const COS_E0 = Math.cos(23.439 * RAD);

// The result of the last `sunAt`: sine of the declination, equation of time in hours.
let sinDeclination = 0;
let equationOfTime = 0;

let base = 0;
let sinG0 = 0;
let cosG0 = 1;
let sinQ0 = 0;
let cosQ0 = 1;
let lastHours = Number.NaN;

/** sin x for |x| below about 0.05 rad, to the x⁹ term. */
function smallSin(x: number): number {
  const x2 = x * x;
  return x * (1 - (x2 / 6) * (1 - (x2 / 20) * (1 - (x2 / 42) * (1 - x2 / 72))));
}

/** cos x for |x| below about 0.05 rad, to the x⁸ term. */
function smallCos(x: number): number {
  const x2 = x * x;
  return 1 - (x2 / 2) * (1 - (x2 / 12) * (1 - (x2 / 30) * (1 - x2 / 56)));
}

/** Prepares positions around the Julian day `julianDay` (the start of the local solar day). */
function daySun(julianDay: number): void {
  base = julianDay - 2451545.0;
  const g = (357.529 + 0.98560028 * base) * RAD;
  const q = (280.459 + 0.98564736 * base) * RAD;
  sinG0 = Math.sin(g);
  cosG0 = Math.cos(g);
  sinQ0 = Math.sin(q);
  cosQ0 = Math.cos(q);
  lastHours = Number.NaN;
}

/** The position `hours` after the prepared instant, into `sinDeclination` and `equationOfTime`. */
function sunAt(hours: number): void {
  // The first pass starts maghrib and isya from the same estimate.
  if (hours === lastHours) return;
  lastHours = hours;
  const days = hours * (1 / 24);
  // Mean anomaly g and mean longitude q, turned from the day's start.
  const turnG = days * ANOMALY_RATE;
  const sinTurnG = smallSin(turnG);
  const cosTurnG = smallCos(turnG);
  const sinG = sinG0 * cosTurnG + cosG0 * sinTurnG;
  const cosG = cosG0 * cosTurnG - sinG0 * sinTurnG;
  const turnQ = days * LONGITUDE_RATE;
  const sinTurnQ = smallSin(turnQ);
  const cosTurnQ = smallCos(turnQ);
  const sinQ = sinQ0 * cosTurnQ + cosQ0 * sinTurnQ;
  const cosQ = cosQ0 * cosTurnQ - sinQ0 * sinTurnQ;
  // Ecliptic longitude L = q + C, C = 1.915° sin g + 0.020° sin 2g.
  const centre = sinG * (1.915 + 0.04 * cosG);
  const sinC = smallSin(centre * RAD);
  const cosC = smallCos(centre * RAD);
  const sinL = sinQ * cosC + cosQ * sinC;
  const cosL = cosQ * cosC - sinQ * sinC;
  // Obliquity.
  const x = 0.00000036 * (base + days) * RAD;
  const sinX = smallSin(x);
  const cosX = smallCos(x);
  const sinE = SIN_E0 * cosX - COS_E0 * sinX;
  const cosE = COS_E0 * cosX + SIN_E0 * sinX;
  // Right ascension relative to L, and the equation of time.
  const k = 1 - cosE;
  const z = (-k * sinL * cosL) / (1 - k * sinL * sinL);
  const z2 = z * z;
  const raMinusL =
    z * (1 + z2 * (-1 / 3 + z2 * (1 / 5 + z2 * (-1 / 7 + z2 * (1 / 9 + z2 * (-1 / 11 + z2 / 13))))));
  sinDeclination = sinE * sinL;
  equationOfTime = -(centre + raMinusL * DEG) * (1 / 15);
}

// −sin of each event's depression below the horizon (negative depression: above it).
const SUBUH = -Math.sin(20 * RAD);
const STANDARD_DEPRESSION = 0.833;
const HORIZON = -Math.sin(STANDARD_DEPRESSION * RAD);
const DHUHA = -Math.sin(-4.5 * RAD);
const ISYA = -Math.sin(18 * RAD);

/*
 * Sunrise and sunset where the ministry's official schedule corrects them: the depression
 * of the nearest official point, when the position lies in Indonesia and that point within
 * `OFFICIAL_REACH_M`. A point's 0.83 is the standard horizon to two decimals; points not in
 * the table, and every place beyond their reach, keep the standard 0.833°.
 */
const OFFICIAL_REACH_M = 60_000;
const INDONESIA = { south: -11.2, north: 6.2, west: 94.7, east: 141.1 };

/** The sunrise and sunset depression (degrees) at a position. */
function depressionAt(lat: number, lng: number): number {
  if (lat < INDONESIA.south || lat > INDONESIA.north || lng < INDONESIA.west || lng > INDONESIA.east) {
    return STANDARD_DEPRESSION;
  }
  let nearest = OFFICIAL_REACH_M;
  let depression = STANDARD_DEPRESSION;
  for (const [pointLat, pointLng, pointDepression] of OFFICIAL_POINTS) {
    const distance = haversineMetres({ lat, lng }, { lat: pointLat, lng: pointLng });
    if (distance <= nearest) {
      nearest = distance;
      depression = pointDepression === 0.83 ? STANDARD_DEPRESSION : pointDepression;
    }
  }
  return depression;
}

// The last position looked up: a schedule asks for many days at one place.
let lookedUpLat = Number.NaN;
let lookedUpLng = Number.NaN;
let lookedUpHorizon = HORIZON;

/** −sin of the sunrise and sunset depression at a position. */
function horizonAt(lat: number, lng: number): number {
  if (lat !== lookedUpLat || lng !== lookedUpLng) {
    lookedUpLat = lat;
    lookedUpLng = lng;
    lookedUpHorizon = -Math.sin(depressionAt(lat, lng) * RAD);
  }
  return lookedUpHorizon;
}

// The observer of the day being computed; module state, so a day allocates only its result.
let sinPhi = 0;
let cosPhi = 0;
let tanPhi = 0;

/** Hour angle (hours) at which −sin(altitude) equals `minusSinAltitude`, for the current sun. */
function hourAngle(minusSinAltitude: number): number {
  const cosDeclination = Math.sqrt(1 - sinDeclination * sinDeclination);
  let c = (minusSinAltitude - sinDeclination * sinPhi) / (cosDeclination * cosPhi);
  // The sun never reaches that altitude: noon (c > 1) or midnight (c < −1) stands in.
  if (c > 1) c = 1;
  else if (c < -1) c = -1;
  return Math.acos(c) * (DEG / 15);
}

/** Event before solar noon, from the estimate t (hours since the local solar midnight). */
function morning(minusSinAltitude: number, t: number): number {
  sunAt(t);
  return 12 - equationOfTime - hourAngle(minusSinAltitude);
}

function evening(minusSinAltitude: number, t: number): number {
  sunAt(t);
  return 12 - equationOfTime + hourAngle(minusSinAltitude);
}

function noon(t: number): number {
  sunAt(t);
  return 12 - equationOfTime;
}

/**
 * Ashar, shadow factor 1: the altitude a with cot(a) = 1 + tan|φ − δ|. Its sine comes
 * from sin(atan u) = u / √(1 + u²), and tan|φ − δ| from the tangents of φ and δ; the sign
 * of φ − δ is that of sin φ − sin δ.
 */
function asr(t: number): number {
  sunAt(t);
  const tanDeclination = sinDeclination / Math.sqrt(1 - sinDeclination * sinDeclination);
  let tanDifference = (tanPhi - tanDeclination) / (1 + tanPhi * tanDeclination);
  if (sinPhi < sinDeclination) tanDifference = -tanDifference;
  const u = 1 / (1 + tanDifference);
  return 12 - equationOfTime + hourAngle(u / Math.sqrt(1 + u * u));
}

// From an event's hour estimate to its instant: minutes after local midnight with the
// margin added, cut down to the whole minute.
let midnight = 0;
let clockShift = 0;
let longitudeHours = 0;
let shiftedHours = 0;

function at(t: number, margin: number): Date {
  return new Date(midnight + Math.floor((t + clockShift - longitudeHours - shiftedHours) * 60 + margin) * MINUTE);
}

/**
 * Prayer times from the sun's position: twilight 20° (subuh) and 18° (isya), ashar with
 * shadow factor 1, sunrise and sunset at 0.833° depression or the official point's (see
 * `depressionAt`), each time refined in three passes and given a safety margin before it
 * is cut down to the minute.
 */
export class PrayerTimes {
  private constructor() {}

  /**
   * `day`: the civil date wanted; `offset`: the local UTC offset in milliseconds in force
   * at 12:00 that day; latitude and longitude in degrees, north and east positive;
   * `midnightOffset`: the offset in force at 00:00 that day, which places `date`.
   */
  static forDay(day: CivilDate, offset: number, lat: number, lng: number, midnightOffset = offset): PrayerDay {
    return PrayerTimes._at(horizonAt(lat, lng), day, offset, lat, lng, midnightOffset);
  }

  /** `forDay` with sunrise and sunset at `depression` degrees, wherever the position. */
  static _forDayAt(
    depression: number,
    day: CivilDate,
    offset: number,
    lat: number,
    lng: number,
    midnightOffset = offset,
  ): PrayerDay {
    return PrayerTimes._at(-Math.sin(depression * RAD), day, offset, lat, lng, midnightOffset);
  }

  /** The sunrise and sunset depression (degrees) `forDay` uses at a position. */
  static _depressionAt(lat: number, lng: number): number {
    return depressionAt(lat, lng);
  }

  /** A day with sunrise and sunset at `horizon`, −sin of their depression. */
  private static _at(
    horizon: number,
    day: CivilDate,
    offset: number,
    lat: number,
    lng: number,
    midnightOffset: number,
  ): PrayerDay {
    const offsetMinutes = Math.trunc(offset / MINUTE);
    const tz = offsetMinutes / 60;
    // Where the offset sets the civil date apart from the solar date at this longitude
    // (Samoa at +13, Kiribati at +14), compute the solar day whose noon lies in the civil day.
    const dayShift = Math.round((tz - lng / 15) / 24);
    const julianDay = PrayerTimes._julian(day.year, day.month, day.day);
    daySun(julianDay - dayShift - lng / 360);
    sinPhi = Math.sin(lat * RAD);
    cosPhi = Math.cos(lat * RAD);
    tanPhi = sinPhi / cosPhi;

    let subuh = 5;
    let terbit = 6;
    let dhuha = 7;
    let dzuhur = 12;
    let ashar = 13;
    let maghrib = 18;
    let isya = 18;
    for (let pass = 0; pass < 3; pass++) {
      const nextSubuh = morning(SUBUH, subuh);
      const nextTerbit = morning(horizon, terbit);
      const nextDhuha = morning(DHUHA, dhuha);
      const nextDzuhur = noon(dzuhur);
      const nextAshar = asr(ashar);
      const nextMaghrib = evening(horizon, maghrib);
      const nextIsya = evening(ISYA, isya);
      subuh = nextSubuh;
      terbit = nextTerbit;
      dhuha = nextDhuha;
      dzuhur = nextDzuhur;
      ashar = nextAshar;
      maghrib = nextMaghrib;
      isya = nextIsya;
    }

    // 0h UT of the civil date from its Julian day, then midnight on the offset's clock.
    midnight = (julianDay - UNIX_EPOCH_JULIAN) * DAY - offsetMinutes * MINUTE;
    clockShift = tz;
    longitudeHours = lng / 15;
    shiftedHours = 24 * dayShift;
    const subuhTime = at(subuh, 3.2);
    return new PrayerDay(
      new Date(midnight + (offsetMinutes - Math.trunc(midnightOffset / MINUTE)) * MINUTE),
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

  /**
   * (declination in degrees, equation of time in hours) for a Julian day, by the U.S.
   * Naval Observatory's low-precision formulas, step by step.
   */
  static _sun(julianDay: number): readonly [number, number] {
    const fix = PrayerTimes._fix;
    const d = julianDay - 2451545.0;
    const g = fix(357.529 + 0.98560028 * d, 360);
    const q = fix(280.459 + 0.98564736 * d, 360);
    const l = fix(q + 1.915 * Math.sin(g * RAD) + 0.02 * Math.sin(2 * g * RAD), 360);
    const e = 23.439 - 0.00000036 * d;
    const ra = fix(Math.atan2(Math.cos(e * RAD) * Math.sin(l * RAD), Math.cos(l * RAD)) / RAD / 15, 24);
    const declination = Math.asin(Math.sin(e * RAD) * Math.sin(l * RAD)) / RAD;
    // Reduced into [−12, 12) so no event jumps a day when the mean longitude wraps.
    const equationOfTime = fix(q / 15 - ra + 12, 24) - 12;
    return [declination, equationOfTime];
  }

  /** `value` reduced into [0, modulus). */
  static _fix(value: number, modulus: number): number {
    const r = value % modulus;
    return r < 0 ? r + modulus : r;
  }
}
