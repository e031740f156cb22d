// Fits the sunrise and sunset depression of each official point and writes the bundled table.
//
// Source of the data: the official 2026 schedules (Kemenag / Bimas Islam) in the public GitHub
// repository ehary-devs/data-jadwal-sholat, files data/2026/<kode>.json, read on 2026-12-20 and
// transcribed into the extract-2026*.txt files next to this script (facts only: code, name, position and
// the eight times of the days read).
//
// For each point the depression is the one, to two decimals, at which our own calculation
// reproduces the most official terbit and maghrib times (the middle of the best range). A
// best fit below 1° means the point is not corrected and is written as 0.83, the standard
// horizon. Then, for the points read through the whole year, the script prints the share of
// days on which all eight times equal the official ones.
//
// Run: node tools/official-points/fit-official-points.mjs
import { readdirSync, readFileSync, writeFileSync } from 'node:fs';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { runnerImport } from 'vite';

const here = dirname(fileURLToPath(import.meta.url));
const root = join(here, '..', '..');
// One file per batch of reading, so batches read side by side never touch the same file.
const EXTRACTS = readdirSync(here)
  .filter((name) => /^extract-2026.*\.txt$/.test(name))
  .sort()
  .map((name) => join(here, name));
const TABLE = join(root, 'src', 'worship', 'official-points.ts');
const FULL_YEAR_ROWS = 60;
const NOT_CORRECTED = 0.83;
const STANDARD = 0.833;
const HOUR = 3_600_000;
const FIELDS = ['imsak', 'subuh', 'terbit', 'dhuha', 'dzuhur', 'ashar', 'maghrib', 'isya'];

const { module } = await runnerImport(join(root, 'src', 'worship', 'prayer-times.ts'));
const { PrayerTimes } = module;

/** Province code to the zone's UTC offset in hours: WIT from 81, WITA for Bali, NTB, NTT and 63–76. */
function zoneHours(code) {
  const province = Number(code.split('.')[0]);
  if (province >= 81) return 9;
  if (province === 51 || province === 52 || province === 53 || province >= 63) return 8;
  return 7;
}

function readExtract() {
  const points = [];
  let point;
  for (const line of EXTRACTS.flatMap((file) => readFileSync(file, 'utf8').split('\n'))) {
    if (line.startsWith('@')) {
      const [code, name, lat, lng] = line.slice(1).split('|').map((s) => s.trim());
      point = { code, name, lat: Number(lat), lng: Number(lng), rows: [] };
      points.push(point);
    } else if (/^\d{4}-\d\d-\d\d /.test(line)) {
      const [date, ...times] = line.trim().split(/\s+/);
      const [year, month, day] = date.split('-').map(Number);
      point.rows.push({ date, day: { year, month, day }, times });
    }
  }
  return points;
}

/** The eight times as "HH:MM" on the point's clock. */
function computed(point, row, depression) {
  const hours = zoneHours(point.code);
  const day = PrayerTimes._forDayAt(depression, row.day, hours * HOUR, point.lat, point.lng);
  return FIELDS.map((field) => {
    const wall = new Date(day[field].getTime() + hours * HOUR);
    return `${String(wall.getUTCHours()).padStart(2, '0')}:${String(wall.getUTCMinutes()).padStart(2, '0')}`;
  });
}

function fit(point) {
  const scores = [];
  for (let k = 50; k <= 300; k++) {
    let matched = 0;
    for (const row of point.rows) {
      const times = computed(point, row, k / 100);
      if (times[2] === row.times[2]) matched++;
      if (times[6] === row.times[6]) matched++;
    }
    scores.push([k, matched]);
  }
  const best = Math.max(...scores.map(([, matched]) => matched));
  const ks = scores.filter(([, matched]) => matched === best).map(([k]) => k);
  const depression = Math.round((ks[0] + ks.at(-1)) / 2) / 100;
  return depression < 1 ? NOT_CORRECTED : depression;
}

const points = readExtract();
const lines = [];
// Some cities share one official schedule and position (the Jakarta cities): one row serves them all.
const positions = new Map();
console.log('kode   depression  terbit+maghrib  all eight  name');
for (const point of points) {
  point.depression = fit(point);
  const used = point.depression === NOT_CORRECTED ? STANDARD : point.depression;
  let pair = 0;
  let all = 0;
  for (const row of point.rows) {
    const times = computed(point, row, used);
    if (times[2] === row.times[2] && times[6] === row.times[6]) pair++;
    if (times.every((t, i) => t === row.times[i])) all++;
  }
  point.all = all;
  const n = point.rows.length;
  console.log(`${point.code}  ${point.depression.toFixed(2).padStart(10)}  ${`${pair}/${n}`.padStart(14)}  ${`${all}/${n}`.padStart(9)}  ${point.name}`);
  const position = `${point.lat},${point.lng}`;
  if (positions.has(position)) continue;
  positions.set(position, point.code);
  // Code and name as a comment: the lookup needs only the numbers, and the build leaves comments out.
  lines.push(`  [${point.lat}, ${point.lng}, ${point.depression}], // ${point.code} ${point.name}`);
}

console.log('\nPoints read through the year: days on which all eight times equal the official ones');
for (const point of points.filter((p) => p.rows.length >= FULL_YEAR_ROWS)) {
  const share = (100 * point.all) / point.rows.length;
  console.log(`${point.code}  ${point.name.padEnd(32)} ${point.all}/${point.rows.length} = ${share.toFixed(1)}%  (depression ${point.depression})`);
}

writeFileSync(
  TABLE,
  `// Written by tools/official-points/fit-official-points.mjs from the official 2026 schedules
// (the extract-2026*.txt files there); run the script again rather than editing by hand.

/** [latitude, longitude, sunrise and sunset depression in degrees (0.83: standard)], each with its kode and name. */
export const OFFICIAL_POINTS: readonly (readonly [number, number, number])[] = [
${lines.join('\n')}
];
`,
);
console.log(`\n${points.length} points read, ${lines.length} positions written to src/worship/official-points.ts`);
