/*
 * Checks TimeZone against the runtime's own zone data, from instant to offset or wall clock and
 * from wall time back to instant. The Berlin cases lie around 01:00Z on 29 March 2026, when its
 * offset goes from one hour to two.
 */
import { describe, expect, it } from 'vitest';
import { TimeZone } from './time-zone';

const HOUR = 3_600_000;

describe('TimeZone', () => {
  it.each([
    ['Asia/Jakarta', '2026-01-01T12:00:00Z', 7],
    ['Asia/Kolkata', '2026-01-01T12:00:00Z', 5.5],
    ['Europe/Berlin', '2026-03-28T11:00:00Z', 1],
    ['Europe/Berlin', '2026-03-29T10:00:00Z', 2],
    ['Pacific/Apia', '2026-06-21T00:00:00Z', 13],
    ['America/New_York', '2026-07-01T12:00:00Z', -4],
  ])('%s at %s is UTC%+d', (name, instant, hours) => {
    expect(TimeZone.named(name).offsetAt(new Date(instant))).toBe(hours * HOUR);
  });

  it('finds the instant of a wall time on either side of a clock change', () => {
    const berlin = TimeZone.named('Europe/Berlin');
    expect(berlin.at({ year: 2026, month: 3, day: 28 }, 12).toISOString()).toBe('2026-03-28T11:00:00.000Z');
    // Noon is first taken as 12:00Z, where the offset is already two hours; the guess of 10:00Z
    // has the same offset and stands.
    expect(berlin.at({ year: 2026, month: 3, day: 29 }, 12).toISOString()).toBe('2026-03-29T10:00:00.000Z');
    // Half an hour after the change: the clock skipped from 02:00 to 03:00, so it reads 03:30.
    expect(berlin.wallAt(new Date('2026-03-29T01:30:00Z'))).toEqual({ year: 2026, month: 3, day: 29, hour: 3, minute: 30 });
    expect(berlin.clockText(new Date('2026-03-29T00:05:00Z'))).toBe('01:05');
  });

  it('adds calendar days across month and year ends', () => {
    expect(TimeZone.addDays({ year: 2024, month: 2, day: 28 }, 1)).toEqual({ year: 2024, month: 2, day: 29 });
    expect(TimeZone.addDays({ year: 2025, month: 12, day: 31 }, 1)).toEqual({ year: 2026, month: 1, day: 1 });
    // Day 0 of January rolls back to 31 December inside Date.UTC.
    expect(TimeZone.addDays({ year: 2026, month: 1, day: 1 }, -1)).toEqual({ year: 2025, month: 12, day: 31 });
  });

  it('rejects a name the runtime does not know', () => {
    expect(() => TimeZone.named('Mars/Olympus')).toThrow(RangeError);
  });
});
