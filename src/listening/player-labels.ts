/** Speeds the speed button steps through, in order; after the last it wraps to the first. */
const SPEED_CYCLE = [0.75, 1.0, 1.25, 1.5, 1.75, 2.0] as const;

/** The speed after `speed` in the cycle; a speed outside the cycle starts it over. */
export function nextSpeed(speed: number): number {
  const at = SPEED_CYCLE.indexOf(speed as (typeof SPEED_CYCLE)[number]);
  if (at < 0) return SPEED_CYCLE[0];
  return SPEED_CYCLE[(at + 1) % SPEED_CYCLE.length];
}

/** A speed without its "×": whole numbers keep one decimal (1.0), others their shortest form (1.25). */
export function _fmtSpeed(speed: number): string {
  return Number.isInteger(speed) ? speed.toFixed(1) : String(speed);
}

export interface SleepState {
  /** When the running sleep timer pauses playback; null without one. */
  readonly sleepAt: Date | null;
  readonly sleepAtEndOfEpisode: boolean;
}

/** Label of the sleep button at `now`: the mode, or the minutes left counted up to the next whole one. */
export function _sleepLabel(state: SleepState, now: Date): string {
  if (state.sleepAtEndOfEpisode) return 'Akhir kajian';
  if (state.sleepAt === null) return 'Timer tidur';
  const minutes = Math.trunc((state.sleepAt.getTime() - now.getTime()) / 60_000);
  return `${minutes + 1} mnt`;
}

/** Whether a sleep mode is on: the button turns gold and the sheet offers "Matikan timer". */
export function sleepActive(state: SleepState): boolean {
  return state.sleepAt !== null || state.sleepAtEndOfEpisode;
}
