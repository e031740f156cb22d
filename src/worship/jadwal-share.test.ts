/*
 * Checks both forms a timetable page can be shared in, text and picture, against rows built by the
 * real schedule code for Jakarta. One helper builds the page, each test renders it, and the
 * expected times come from the same rows and zone, so the tests fix layout and order rather than
 * astronomical values. The picture goes to a fake painter that records its drawing calls.
 */
import { describe, expect, it } from 'vitest';
import { FakePngPainter } from '../platform/fake/png-canvas';
import { hijriDateOf } from './hijri-date';
import { prayerDayOf } from './ibadah-schedule';
import { sharedTitle, timetablePicture, timetableText, type SharedTimetable } from './jadwal-share';
import { timetableRows, type TimetablePeriod } from './monthly-timetable';
import { TimeZone } from './time-zone';

const zone = TimeZone.named('Asia/Jakarta');
const source = { dayOf: (d: { year: number; month: number; day: number }) => prayerDayOf(zone, d, -6.1754, 106.8272), hijriOf: hijriDateOf };

function shared(period: TimetablePeriod): SharedTimetable {
  const rows = timetableRows(period, source);
  // Today is the twentieth row, taken from the same array and not copied, because the picture
  // finds today by object identity.
  return { period, rows, place: 'Jakarta', clockText: (t) => zone.clockText(t), today: rows[19] ?? null };
}

describe('sharing a timetable page', () => {
  it.each([
    [{ kind: 'month', year: 2026, month: 12 } as const, 'Jadwal Sholat Desember 2026', 31],
    [{ kind: 'ramadhan', hijriYear: 1448, first: { year: 2027, month: 2, day: 8 } } as const, 'Imsakiyah Ramadhan 1448 H', 29],
  ])('as text: %o has the title %s and a line per day', (period, title, days) => {
    const page = shared(period);
    const lines = timetableText(page).split('\n');
    expect(sharedTitle(period)).toBe(title);
    expect(lines.slice(0, 4)).toEqual([title, 'Jakarta', '', 'Tanggal: Imsak Subuh Terbit Dhuha Dzuhur Ashar Maghrib Isya']);
    // A day line starts like "Min 20 (", three word characters, a number and a bracket; headings
    // and the footer do not match.
    const dayLines = lines.filter((line) => /^\w{3} \d+ \(/.test(line));
    expect(dayLines).toHaveLength(days);
  });

  it('as text: each day names its weekday, its Hijri date and its eight times in order', () => {
    const page = shared({ kind: 'month', year: 2026, month: 12 });
    const day = page.rows[19].day;
    const times = [day.imsak, day.subuh, day.terbit, day.dhuha, day.dzuhur, day.ashar, day.maghrib, day.isya];
    expect(timetableText(page).split('\n')).toContain(`Min 20 (11 Rajab): ${times.map((t) => zone.clockText(t)).join(' ')}`);
  });

  it('as a picture: one row per day under the heading, today marked, imsak and maghrib stressed in the imsakiyah', async () => {
    const painter = new FakePngPainter();
    const page = shared({ kind: 'ramadhan', hijriYear: 1448, first: { year: 2027, month: 2, day: 8 } });
    await timetablePicture(painter, page);
    const canvas = painter.canvases[0];
    // 29 days give 210 + 64 + 1334 + 96 = 1704 pixels of height.
    expect([canvas.width, canvas.height]).toEqual([1080, 210 + 64 + 29 * 46 + 96]);
    const texts = canvas.drawings.filter((d) => d.op === 'text');
    expect(texts[0]).toMatchObject({ text: 'Imsakiyah Ramadhan 1448 H' });
    const imsak = zone.clockText(page.rows[3].day.imsak);
    const subuh = zone.clockText(page.rows[3].day.subuh);
    // Row index 3 starts at 274 + 138 = 412, and its texts share the baseline 31 below, at 443.
    const row3 = texts.filter((d) => d.op === 'text' && d.baseline === 210 + 64 + 3 * 46 + 31);
    expect(row3.find((d) => d.op === 'text' && d.text === imsak)).toMatchObject({ style: { weight: 800 } });
    expect(row3.find((d) => d.op === 'text' && d.text === subuh)).toMatchObject({ style: { weight: 600 } });
    // Exactly one band in today's colour, so no second row is taken for today.
    expect(canvas.drawings.filter((d) => d.op === 'rect' && d.color === 0x33e2b45a)).toHaveLength(1);
  });
});
