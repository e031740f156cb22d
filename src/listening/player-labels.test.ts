/*
 * Checks the player's label helpers against tables of inputs and expected results, with no player
 * or real clock involved.
 */
import { describe, expect, it } from 'vitest';
import { _fmtSpeed, _sleepLabel, nextSpeed, sleepActive } from './player-labels';

describe('speed cycle', () => {
  // 2.0 wraps round to 0.75, and a speed that is not a step of the cycle, such as 1.1 or 0.5, also
  // lands on 0.75.
  it.each([
    [0.75, 1.0],
    [1.0, 1.25],
    [1.25, 1.5],
    [1.5, 1.75],
    [1.75, 2.0],
    [2.0, 0.75],
    [1.1, 0.75],
    [0.5, 0.75],
  ])('after %d comes %d', (speed, next) => {
    expect(nextSpeed(speed)).toBe(next);
  });

  // Whole speeds keep one decimal, while 1.5 is not padded to two.
  it.each([
    [1, '1.0'],
    [2, '2.0'],
    [0.75, '0.75'],
    [1.25, '1.25'],
    [1.5, '1.5'],
  ])('%d is shown as %s', (speed, text) => {
    expect(_fmtSpeed(speed)).toBe(text);
  });
});

describe('sleep label', () => {
  const now = new Date('2026-01-01T08:00:00+07:00');
  const inMs = (ms: number) => new Date(now.getTime() + ms);

  // Full minutes left plus one: 59 s gives 1, exactly 60 s already gives 2. A time 500 ms past
  // still reads 1, never 0.
  it.each([
    [{ sleepAt: null, sleepAtEndOfEpisode: false }, 'Timer tidur'],
    [{ sleepAt: null, sleepAtEndOfEpisode: true }, 'Akhir kajian'],
    [{ sleepAt: inMs(59_000), sleepAtEndOfEpisode: false }, '1 mnt'],
    [{ sleepAt: inMs(60_000), sleepAtEndOfEpisode: false }, '2 mnt'],
    [{ sleepAt: inMs(15 * 60_000), sleepAtEndOfEpisode: false }, '16 mnt'],
    [{ sleepAt: inMs(-500), sleepAtEndOfEpisode: false }, '1 mnt'],
  ])('%o → %s', (state, label) => {
    expect(_sleepLabel(state, now)).toBe(label);
  });

  it('counts a sleep mode as active when either is set', () => {
    expect(sleepActive({ sleepAt: null, sleepAtEndOfEpisode: false })).toBe(false);
    expect(sleepActive({ sleepAt: now, sleepAtEndOfEpisode: false })).toBe(true);
    expect(sleepActive({ sleepAt: null, sleepAtEndOfEpisode: true })).toBe(true);
  });
});
