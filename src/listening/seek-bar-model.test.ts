/*
 * Pins the numbers and labels of the full seek bar and the progress fraction of the mini player,
 * with lengths and positions in milliseconds.
 */
import { describe, expect, it } from 'vitest';
import { miniProgress, seekBarModel } from './seek-bar-model';

describe('seekBarModel', () => {
  const base = { playerDuration: 600_000, knownDuration: 0, position: 65_000, dragValue: null };

  it('follows the played position against the player length', () => {
    expect(seekBarModel(base)).toEqual({
      upper: 600_000,
      value: 65_000,
      enabled: true,
      elapsed: '1:05',
      remaining: '-8:55',
    });
  });

  it('shows the dragged thumb instead of the played position', () => {
    // The value keeps its fraction, but the labels use 300,401 ms: 299,599 ms remain, shown as
    // 4:59.
    const model = seekBarModel({ ...base, dragValue: 300_400.6 });
    expect(model.value).toBe(300_400.6);
    expect([model.elapsed, model.remaining]).toEqual(['5:00', '-4:59']);
  });

  it('falls back to the remembered length when the player has none', () => {
    // 1,200,000 - 65,000 leaves 1,135,000 ms, which is 18:55.
    const model = seekBarModel({ ...base, playerDuration: null, knownDuration: 1_200_000 });
    expect([model.upper, model.enabled, model.remaining]).toEqual([1_200_000, true, '-18:55']);
  });

  it('is disabled with dashes when no length is known anywhere', () => {
    // With no length the upper bound is 1, so the position of 65,000 is clamped to 1.
    const model = seekBarModel({ ...base, playerDuration: 0, knownDuration: 0 });
    expect(model).toMatchObject({ upper: 1, value: 1, enabled: false, remaining: '--:--' });
  });

  it.each([
    [-5_000, 0],
    [700_000, 600_000],
  ])('clamps position %d to %d', (position, value) => {
    expect(seekBarModel({ ...base, position }).value).toBe(value);
  });
});

describe('miniProgress', () => {
  // The mini player has no remembered length to fall back on, so null and 0 both give 0.
  it.each([
    [30_000, 120_000, 0.25],
    [200_000, 120_000, 1],
    [-1, 120_000, 0],
    [30_000, null, 0],
    [30_000, 0, 0],
  ])('%d of %s → %d', (position, duration, progress) => {
    expect(miniProgress(position, duration)).toBe(progress);
  });
});
