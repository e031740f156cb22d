/*
 * Checks parseIsoDate on texts with a zone, without one, and on unreadable ones, which give null
 * instead of an exception.
 */
import { describe, expect, it } from 'vitest';
import { parseIsoDate } from './iso-date';

describe('parseIsoDate', () => {
  it.each([
    ['2024-05-05T10:00:00Z', '2024-05-05T10:00:00.000Z'],
    ['2024-05-05T10:00:00.25Z', '2024-05-05T10:00:00.250Z'],
    ['2024-05-05T17:00:00+07:00', '2024-05-05T10:00:00.000Z'],
    ['2024-05-05T17:00+0700', '2024-05-05T10:00:00.000Z'],
    ['2024-05-05T05:00:00-05', '2024-05-05T10:00:00.000Z'],
    ['2024-05-05 10:00:00z', '2024-05-05T10:00:00.000Z'],
  ])('%s with a zone is the instant %s', (text, iso) => {
    expect(parseIsoDate(text)?.toISOString()).toBe(iso);
  });

  // Expected values use the local Date constructor, whose months count from zero, so the rows hold
  // in whatever time zone the tests run.
  it.each([
    ['2024-05-05', new Date(2024, 4, 5)],
    ['2024-05-05T07:30', new Date(2024, 4, 5, 7, 30)],
    [' 2024-02-29 23:59:59.5 ', new Date(2024, 1, 29, 23, 59, 59, 500)],
  ])('%s without a zone is local time', (text, date) => {
    expect(parseIsoDate(text)).toEqual(date);
  });

  // 2023-02-29 must give null, not roll over to 1 March.
  it.each(['', 'kemarin', '2024-13-01', '2023-02-29', '2024-05-05T24:00', '2024-05-05T10:00Q', '2024/05/05', '2024-05-05T10:00:00+7'])(
    '%j is unreadable',
    (text) => {
      expect(parseIsoDate(text)).toBeNull();
    },
  );
});
