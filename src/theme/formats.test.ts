/*
 * Pins the text the formatters produce, including how partial units are floored and how zero,
 * negative and NaN lengths read. Dates are built from local fields, matching the local getters the
 * formatters use, so the expected text does not shift with the machine's UTC offset.
 */
import { describe, expect, it } from 'vitest';
import { formatClock, formatDate, formatHm, formatLength } from './formats';

const s = 1000;
const min = 60 * s;
const h = 60 * min;

// 59 s is above zero, so it passes the dash check and then floors to 0 minutes.
describe('formatLength', () => {
  it.each([
    [0, '—'],
    [59 * s, '0 mnt'],
    [45 * min, '45 mnt'],
    [45 * min + 59 * s, '45 mnt'],
    [60 * min, '1 j 0 mnt'],
    [65 * min, '1 j 5 mnt'],
    [10 * h + 1 * min, '10 j 1 mnt'],
    [Number.NaN, '—'],
    [-5 * min, '—'],
  ])('%d ms → %s', (ms, text) => {
    expect(formatLength(ms)).toBe(text);
  });
});

// 59:59.999 floors to 3599 s, so it must not roll over to 1:00:00.
describe('formatClock', () => {
  it.each([
    [0, '0:00'],
    [999, '0:00'],
    [65 * s, '1:05'],
    [59 * min + 59 * s, '59:59'],
    [59 * min + 59 * s + 999, '59:59'],
    [h + 2 * min + 3 * s, '1:02:03'],
    [10 * h, '10:00:00'],
    [Number.NaN, '0:00'],
    [-3 * s, '0:00'],
  ])('%d ms → %s', (ms, text) => {
    expect(formatClock(ms)).toBe(text);
  });
});

describe('formatHm', () => {
  it.each([
    [new Date(2024, 4, 5, 4, 5), '04:05'],
    [new Date(2024, 4, 5, 19, 30), '19:30'],
    [new Date(2024, 4, 5, 0, 0), '00:00'],
    [new Date(2024, 4, 5, 23, 59, 59), '23:59'],
  ])('%s → %s', (at, text) => {
    expect(formatHm(at)).toBe(text);
  });
});

describe('formatDate', () => {
  it.each([
    [new Date(2000, 0, 1), '1 Jan 2000'],
    [new Date(2024, 4, 5), '5 Mei 2024'],
    [new Date(2023, 7, 17, 23, 59), '17 Agu 2023'],
    [new Date(2024, 11, 31), '31 Des 2024'],
  ])('%s → %s', (at, text) => {
    expect(formatDate(at)).toBe(text);
  });
});
