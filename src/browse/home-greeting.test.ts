/*
 * Checks that each hour of the day falls into the right greeting.
 */
import { describe, expect, it } from 'vitest';
import { greetingFor } from './home-greeting';

describe('greetingFor', () => {
  // Each greeting appears with its first and its last hour, such as 4 and 10 for the morning, so
  // moving a limit by one hour breaks a case.
  it.each([
    [0, 'Semoga malammu diberkahi'],
    [3, 'Semoga malammu diberkahi'],
    [4, 'Selamat pagi, awali hari dengan ilmu'],
    [10, 'Selamat pagi, awali hari dengan ilmu'],
    [11, 'Selamat siang, sempatkan satu kajian'],
    [14, 'Selamat siang, sempatkan satu kajian'],
    [15, 'Selamat sore, temani perjalanan pulang'],
    [17, 'Selamat sore, temani perjalanan pulang'],
    [18, 'Selamat malam, tutup hari dengan ilmu'],
    [23, 'Selamat malam, tutup hari dengan ilmu'],
  ])('at hour %i: %s', (hour, text) => {
    expect(greetingFor(hour)).toBe(text);
  });
});
