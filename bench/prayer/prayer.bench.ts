/*
 * Times a year of prayer times at three places, computed by the app and by the adhan library.
 * Places, days and library inputs are built once up front, so the timed bodies mostly compute.
 * Both bodies add their results to one shared sum.
 */
import { CalculationMethod, Coordinates, Madhab, PrayerTimes as AdhanTimes } from 'adhan';
import { it } from 'vitest';
import { PrayerTimes } from '../../src/worship/prayer-times';
import { interleavedMedians, report } from '../measure';

const HOUR = 3_600_000;
const PLACES = [
  { lat: -6.1754, lng: 106.8272, offset: 7 },
  { lat: 3.5952, lng: 98.6722, offset: 7 },
  { lat: 60, lng: 10, offset: 2 },
];
/**
 * 2024 is a leap year, so 366 entries cover it exactly. Counting in UTC keeps local clock changes
 * from skipping or repeating a day.
 */
const DAYS = Array.from({ length: 366 }, (_, i) => {
  const d = new Date(Date.UTC(2024, 0, 1 + i));
  return { year: d.getUTCFullYear(), month: d.getUTCMonth() + 1, day: d.getUTCDate() };
});

// The same convention on both sides: twilight 20° / 18°, shadow factor 1.
const params = CalculationMethod.Other();
params.fajrAngle = 20;
params.ishaAngle = 18;
params.madhab = Madhab.Shafi;
const coordinates = PLACES.map((p) => new Coordinates(p.lat, p.lng));
/**
 * `Date` counts months from zero while `DAYS` counts from one, hence the minus one.
 */
const adhanDates = DAYS.map((d) => new Date(d.year, d.month - 1, d.day));

/**
 * Using every result keeps the engine from dropping the calculations as dead code.
 */
let sink = 0;

function ours(): void {
  for (const place of PLACES) {
    for (const day of DAYS) sink += PrayerTimes.forDay(day, place.offset * HOUR, place.lat, place.lng).isya.getTime();
  }
}

function adhan(): void {
  for (const coordinate of coordinates) {
    for (const date of adhanDates) sink += new AdhanTimes(coordinate, date, params).isha.getTime();
  }
}

it('prayer times for a year at three places: forDay against adhan', () => {
  const [oursMs, adhanMs] = interleavedMedians([ours, adhan], 60);
  // 3 × 366 = 1098 days a round, so a 2 ms median means 549,000 days/s.
  const days = PLACES.length * DAYS.length;
  report('prayer', {
    'days per round': String(days),
    'adhan median': `${adhanMs.toFixed(2)} ms (${((days / adhanMs) * 1000).toFixed(0)} days/s)`,
    'forDay median': `${oursMs.toFixed(2)} ms (${((days / oursMs) * 1000).toFixed(0)} days/s)`,
    'throughput ratio to adhan (target >= 2)': (adhanMs / oursMs).toFixed(2),
  });
  if (sink === 0) console.log('');
});
