/**
 * Where a saved position may start an item, in ms: a damaged value (not finite, negative) starts
 * it at the beginning, and none starts past its known length (zero when the length is unknown).
 */
export function startPosition(saved: number, length: number): number {
  if (!Number.isFinite(saved) || saved <= 0) return 0;
  return length > 0 ? Math.min(saved, length) : saved;
}
