/*
 * Checks the civil to Hijri conversion through its printed text, and the reading of stored
 * adjustments.
 */
import { describe, expect, it } from 'vitest';
import { checkedHijriAdjustment, hijriDateOf, hijriText } from './hijri-date';

describe('hijriDateOf', () => {
  // The adjustment shifts the civil day before the conversion. For 31 December 2026 and +2,
  // Date.UTC rolls day 33 over to 2 January 2027, which is 24 Rajab.
  it.each([
    // Umm al-Qura dates as the platform's calendar gives them.
    [2026, 12, 10, 0, '1 Rajab 1448 H'],
    [2026, 12, 20, 0, '11 Rajab 1448 H'],
    [2026, 6, 16, 0, '1 Muharram 1448 H'],
    [2027, 2, 7, 0, "30 Sya'ban 1448 H"],
    [2027, 2, 8, 0, '1 Ramadhan 1448 H'],
    [2027, 3, 9, 0, '1 Syawal 1448 H'],
    [2024, 3, 11, 0, '1 Ramadhan 1445 H'],
    // The adjustment moves across month and year ends.
    [2027, 2, 8, -1, "30 Sya'ban 1448 H"],
    [2027, 2, 7, 1, '1 Ramadhan 1448 H'],
    [2026, 12, 10, -2, '28 Jumadil Akhir 1448 H'],
    [2026, 6, 15, 2, '2 Muharram 1448 H'],
    [2026, 6, 16, -1, '29 Dzulhijjah 1447 H'],
    [2026, 12, 31, 2, '24 Rajab 1448 H'],
  ])('%i-%i-%i adjusted by %i is %s', (year, month, day, adjust, text) => {
    expect(hijriText(hijriDateOf({ year, month, day }, adjust))).toBe(text);
  });
});

describe('checkedHijriAdjustment', () => {
  // Values out of range fall back to 0 and are not clamped: 3 gives 0, not 2.
  it.each([
    [null, 0],
    [-2, -2],
    [2, 2],
    [3, 0],
    [-7, 0],
    [0.5, 0],
    [Number.NaN, 0],
  ])('stored %s reads as %i', (stored, adjust) => {
    expect(checkedHijriAdjustment(stored)).toBe(adjust);
  });
});
