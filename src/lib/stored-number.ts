/**
 * A number read back from storage, usable only when finite and within [min, max]; storage can
 * hold anything another version, another tab or a person with the developer tools put there.
 */
export function numberWithin(value: number | null, min: number, max: number): number | null {
  return value !== null && Number.isFinite(value) && value >= min && value <= max ? value : null;
}

/** A stored number pulled into [min, max]; null when it is no finite number at all. */
export function clampedNumber(value: number | null, min: number, max: number): number | null {
  return value !== null && Number.isFinite(value) ? Math.min(max, Math.max(min, value)) : null;
}
