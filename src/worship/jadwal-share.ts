/*
 * Turns one page of prayer times into something to send, either plain text or a PNG. Both forms
 * take their title, labels, column order and clock texts from the same helpers, so they show the
 * same content. The picture is sized from its number of rows and painted from back to front:
 * gradient, headings, then each row's band before its texts.
 */
import { hijriText, HIJRI_MONTHS } from './hijri-date';
import { periodTitle, stressed, TIMETABLE_COLUMNS, WEEKDAYS, weekdayOf, type TimetablePeriod, type TimetableRow } from './monthly-timetable';
import type { PngPainter, TextStyle } from '../platform/png-canvas';
import { palette } from '../theme/palette';

/** What a shared page shows besides its rows. */
export interface SharedTimetable {
  readonly period: TimetablePeriod;
  readonly rows: readonly TimetableRow[];
  readonly place: string;
  /** Clock text of a time. */
  readonly clockText: (time: Date) => string;
  /**
   * Matched by reference, so this must be an element of `rows`; an equal copy would not be marked.
   * Null marks no row.
   */
  readonly today: TimetableRow | null;
}

/** "Jadwal Sholat Desember 2026" or "Imsakiyah Ramadhan 1448 H". */
export function sharedTitle(period: TimetablePeriod): string {
  return period.kind === 'month' ? `Jadwal Sholat ${periodTitle(period)}` : periodTitle(period);
}

const dayLabel = (row: TimetableRow) => `${WEEKDAYS[weekdayOf(row.date)]} ${row.date.day}`;
/**
 * Hijri months count from 1 and the array from 0: month 7 reads index 6, "Rajab".
 */
const hijriLabel = (row: TimetableRow) => `${row.hijri.day} ${HIJRI_MONTHS[row.hijri.month - 1]}`;

/** The page as plain text: a heading, the column names, one line per day. */
export function timetableText(shared: SharedTimetable): string {
  const lines = [sharedTitle(shared.period), shared.place, ''];
  lines.push(`Tanggal: ${TIMETABLE_COLUMNS.map(([label]) => label).join(' ')}`);
  for (const row of shared.rows) {
    // Header and times walk the same column list, which keeps each time under its name.
    const times = TIMETABLE_COLUMNS.map(([, key]) => shared.clockText(row.day[key])).join(' ');
    lines.push(`${dayLabel(row)} (${hijriLabel(row)}): ${times}`);
  }
  lines.push('', 'Dihitung oleh Numira');
  return lines.join('\n');
}

const WIDTH = 1080;
const MARGIN = 48;
const HEAD = 210;
const COLUMN_HEAD = 64;
const ROW = 46;
const FOOT = 96;
const DATE_COLUMN = 250;
const SANS = 'Plus Jakarta Sans';

const style = (size: number, weight: number, color: number): TextStyle => ({
  family: SANS,
  size,
  weight,
  letterSpacing: 0,
  color,
  direction: 'ltr',
});

/** The page drawn as a picture, in the worship page's colours; answers its PNG. */
export async function timetablePicture(painter: PngPainter, shared: SharedTimetable): Promise<Uint8Array> {
  const title = sharedTitle(shared.period);
  const first = shared.rows[0];
  const last = shared.rows[shared.rows.length - 1];
  // A page without rows has no first or last day; the span is then empty and the picture still
  // draws.
  const span = first && last ? `${hijriText(first.hijri)} – ${hijriText(last.hijri)}` : '';
  // Awaited before any drawing, since centring relies on measured text widths and these depend on
  // the font.
  await painter.loadFonts([
    { family: SANS, weight: 800, text: title },
    { family: SANS, weight: 600, text: '0123456789:–· ' + shared.place + span + 'ImsakSubuhTerbitDhuhaDzuhurAsharMaghribIsya' },
  ]);
  // 31 days give 210 + 64 + 31 * 46 + 96 = 1796.
  const height = HEAD + COLUMN_HEAD + shared.rows.length * ROW + FOOT;
  const canvas = painter.create(WIDTH, height);
  canvas.fillLinearGradient(0, 0, WIDTH, height, palette.surface, palette.ground);
  canvas.fillText(title, MARGIN, 92, style(52, 800, palette.gold));
  canvas.fillText(shared.place, MARGIN, 142, style(28, 600, palette.text));
  canvas.fillText(span, MARGIN, 182, style(24, 600, palette.muted));

  // With eight columns, (1080 - 96 - 250) / 8 = 91.75 pixels each.
  const timeWidth = (WIDTH - 2 * MARGIN - DATE_COLUMN) / TIMETABLE_COLUMNS.length;
  const centred = (text: string, column: number, baseline: number, s: TextStyle) => {
    // Left edge of the column plus half of the space the text leaves: a text 60 wide in column 2
    // starts at 298 + 183.5 + 15.875 = 497.375.
    const x = MARGIN + DATE_COLUMN + column * timeWidth + (timeWidth - canvas.measureText(text, s).width) / 2;
    canvas.fillText(text, x, baseline, s);
  };
  const headBaseline = HEAD + 40;
  canvas.fillText('Tanggal', MARGIN, headBaseline, style(22, 600, palette.muted));
  TIMETABLE_COLUMNS.forEach(([label, key], column) =>
    centred(label, column, headBaseline, style(22, 600, stressed(shared.period, key) ? palette.gold : palette.muted)),
  );
  canvas.fillRect(MARGIN, HEAD + COLUMN_HEAD - 2, WIDTH - 2 * MARGIN, 2, palette.line);

  shared.rows.forEach((row, i) => {
    const top = HEAD + COLUMN_HEAD + i * ROW;
    const isToday = row === shared.today;
    // Today's band wins over the stripe that odd rows get. Either one is painted before the row's
    // texts, which it would otherwise cover, and reaches 12 pixels beyond the margin on both
    // sides.
    if (isToday) canvas.fillRect(MARGIN - 12, top, WIDTH - 2 * MARGIN + 24, ROW, 0x33e2b45a);
    else if (i % 2 === 1) canvas.fillRect(MARGIN - 12, top, WIDTH - 2 * MARGIN + 24, ROW, 0x0dffffff);
    const baseline = top + 31;
    canvas.fillText(dayLabel(row), MARGIN, baseline, style(24, 800, isToday ? palette.gold : palette.text));
    canvas.fillText(hijriLabel(row), MARGIN + 96, baseline, style(18, 600, palette.muted));
    TIMETABLE_COLUMNS.forEach(([, key], column) => {
      // Weight marks the stressed columns on every row, while gold also covers all of today's
      // times, so the stressed ones still stand out today.
      const strong = stressed(shared.period, key);
      centred(shared.clockText(row.day[key]), column, baseline, style(24, strong ? 800 : 600, strong || isToday ? palette.gold : palette.text));
    });
  });
  canvas.fillText('Dihitung oleh Numira', MARGIN, height - 40, style(22, 600, palette.muted));
  return canvas.encodePng();
}
