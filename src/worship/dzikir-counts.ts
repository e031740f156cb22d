import type { Dzikir } from './dzikir';

/** Recitations counted on one reader page, by text id; texts sharing an id share a count. */
export type DzikirCounts = ReadonlyMap<number, number>;

/** The feel of a counted tap: a click, or a firmer knock when the text is now complete. */
export type CountFeel = 'selection' | 'medium';

export function countOf(counts: DzikirCounts, dzikir: Dzikir): number {
  return counts.get(dzikir.id) ?? 0;
}

function isComplete(counts: DzikirCounts, dzikir: Dzikir): boolean {
  return countOf(counts, dzikir) >= dzikir.ulang;
}

/**
 * One tap on a text's card: the counts after it and how it feels, or null when the text is
 * already complete (nothing changes then, not even a vibration).
 */
export function countTap(counts: DzikirCounts, dzikir: Dzikir): { counts: DzikirCounts; feel: CountFeel } | null {
  const count = countOf(counts, dzikir);
  if (count >= dzikir.ulang) return null;
  const next = new Map(counts).set(dzikir.id, count + 1);
  return { counts: next, feel: count + 1 === dzikir.ulang ? 'medium' : 'selection' };
}

/** How many of `items` are complete. */
export function doneCount(items: readonly Dzikir[], counts: DzikirCounts): number {
  return items.filter((d) => isComplete(counts, d)).length;
}

/** Text in the middle of a text's counter while it is incomplete: "1×" for a single recitation. */
export function counterText(count: number, ulang: number): string {
  return ulang === 1 ? '1×' : `${count}/${ulang}`;
}

/** How far the counter's ring is drawn, 0 … 1; a text needing no recitation is full. */
export function counterProgress(count: number, ulang: number): number {
  return ulang <= 0 ? 1 : Math.min(1, count / ulang);
}
