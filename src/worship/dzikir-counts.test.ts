/*
 * Exercises the pure counting functions of the dzikir reader without any rendering. The tap helper
 * feeds the counts from one countTap into the next, as the reader page does, and records the feel
 * of each tap, so a test can compare a whole run at once.
 */
import { describe, expect, it } from 'vitest';
import { Dzikir } from './dzikir';
import { counterProgress, counterText, countTap, doneCount, type CountFeel, type DzikirCounts } from './dzikir-counts';

const dzikir = (id: number, ulang: number) => new Dzikir(id, 'pagi', `Dzikir ${id}`, 'ع', 'l', 'a', ulang, 'HR. Muslim', '');

/** Taps `text` `times` times from `counts`, collecting the feel of each tap (null: nothing happened). */
function tap(text: Dzikir, times: number, counts: DzikirCounts = new Map()) {
  const feels: Array<CountFeel | null> = [];
  for (let i = 0; i < times; i++) {
    const result = countTap(counts, text);
    feels.push(result?.feel ?? null);
    // A null result leaves counts as they were, so later taps start from the same complete state.
    if (result) counts = result.counts;
  }
  return { counts, feels };
}

describe('countTap', () => {
  it('counts a text of three with two clicks and a firm knock, then ignores further taps', () => {
    const text = dzikir(7, 3);
    const { counts, feels } = tap(text, 5);
    expect(feels).toEqual(['selection', 'selection', 'medium', null, null]);
    expect(counts.get(7)).toBe(3);
  });

  it('completes a single recitation with a firm knock at once', () => {
    expect(tap(dzikir(1, 1), 2).feels).toEqual(['medium', null]);
  });

  // With ulang 0 or less the missing count, read as 0, already reaches the target; counterProgress
  // needs its own check, as 0 / 0 would be NaN.
  it.each([0, -2])('treats ulang %i as complete from the start', (ulang) => {
    const text = dzikir(1, ulang);
    expect(countTap(new Map(), text)).toBeNull();
    expect(doneCount([text], new Map())).toBe(1);
    expect(counterProgress(0, ulang)).toBe(1);
  });

  it('leaves the counts it was given unchanged', () => {
    const before = new Map([[1, 1]]);
    countTap(before, dzikir(1, 3));
    expect(before.get(1)).toBe(1);
  });

  it('shares one count between texts with the same id', () => {
    const first = dzikir(4, 3);
    const twin = dzikir(4, 3);
    const { counts } = tap(first, 2);
    // Two taps on the first text left id 4 at 2, so the twin's first tap makes 3 and completes
    // both; its second is ignored.
    expect(tap(twin, 2, counts).feels).toEqual(['medium', null]);
    expect(doneCount([first, twin], tap(twin, 1, counts).counts)).toBe(2);
  });
});

describe('doneCount', () => {
  it('counts the complete texts of the list', () => {
    const items = [dzikir(1, 1), dzikir(2, 3), dzikir(3, 100)];
    expect(doneCount(items, new Map())).toBe(0);
    // Text 2 stands at 2 of 3 and is left out.
    expect(doneCount(items, new Map([[1, 1], [2, 2], [3, 100]]))).toBe(2);
    expect(doneCount([], new Map())).toBe(0);
  });
});

describe('counter', () => {
  it.each([
    [0, 1, '1×', 0],
    [0, 3, '0/3', 0],
    [2, 3, '2/3', 2 / 3],
    [40, 100, '40/100', 0.4],
  ])('count %i of %i reads %s at progress %d', (count, ulang, text, progress) => {
    expect(counterText(count, ulang)).toBe(text);
    expect(counterProgress(count, ulang)).toBeCloseTo(progress);
  });
});
