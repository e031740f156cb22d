import { formatClock } from '../theme/formats';

export interface SeekBarInput {
  /** Length of the current item as the player reports it, null while unknown. */
  playerDuration: number | null;
  /** The remembered length of the current episode; zero without one (or without an episode). */
  knownDuration: number;
  /** The latest position the player reported. */
  position: number;
  /** Where the thumb is while the listener drags it, null otherwise. */
  dragValue: number | null;
}

export interface SeekBarModel {
  /** Upper bound of the slider: the length, or 1 while there is none. */
  upper: number;
  /** Slider value: the dragged or played position, clamped to 0 … upper. */
  value: number;
  enabled: boolean;
  elapsed: string;
  remaining: string;
}

// Below one microsecond counts as no length at all.
const NO_LENGTH = 0.001;

/** Everything the seek bar shows, from the player's and the memory's view of the current item. */
export function seekBarModel({ playerDuration, knownDuration, position, dragValue }: SeekBarInput): SeekBarModel {
  const total = playerDuration === null || playerDuration < NO_LENGTH ? knownDuration : playerDuration;
  const upper = total > 0 ? total : 1;
  const value = Math.min(upper, Math.max(0, dragValue ?? position));
  const shown = Math.round(value);
  return {
    upper,
    value,
    enabled: total > 0,
    elapsed: formatClock(shown),
    remaining: total < NO_LENGTH ? '--:--' : `-${formatClock(total - shown)}`,
  };
}

/** The mini player's progress line: position over the player's own length, 0 without one. */
export function miniProgress(position: number, playerDuration: number | null): number {
  if (playerDuration === null || !(playerDuration > 0)) return 0;
  return Math.min(1, Math.max(0, position / playerDuration));
}
