/*
 * Checks that the delay grows by 45 ms, holds at 360 ms and drops to zero from element 10.
 */
import { describe, expect, it } from 'vitest';
import { homeEntranceDelay } from './home-entrance';

describe('homeEntranceDelay', () => {
  it.each([
    [0, 0],
    [1, 45],
    [7, 315],
    [8, 360],
    [9, 360],
    [10, 0],
    [25, 0],
  ])('element %i waits %i ms', (index, delay) => {
    expect(homeEntranceDelay(index)).toBe(delay);
  });
});
