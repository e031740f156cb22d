/*
 * Pins how untilText rounds around the minute and the hour, measured from one fixed instant.
 */
import { expect, it } from 'vitest';
import { untilText } from './until-text';

const now = new Date('2026-01-01T08:00:00Z');

// Part seconds drop before minutes round up: 500 ms counts as 0 s, but 59 min 59 s becomes 60
// minutes.
it.each([
  [30_000, '1 menit lagi'],
  [500, 'sekarang'],
  [0, 'sekarang'],
  [-90_000, 'sekarang'],
  [59 * 60_000, '59 menit lagi'],
  [59 * 60_000 + 59_000, '1 jam lagi'],
  [61 * 60_000, '1 jam 1 menit lagi'],
  [120 * 60_000, '2 jam lagi'],
  [(13 * 60 + 5) * 60_000 + 999, '13 jam 5 menit lagi'],
])('%i ms ahead gives %j', (ms, text) => {
  expect(untilText(new Date(now.getTime() + ms), now)).toBe(text);
});
