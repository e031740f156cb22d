import type { CancelTimer, Clock } from '../platform/clock';

/** The two sleep modes, at most one on: a one-shot timer, or the end of the episode playing. */
export class SleepTimer {
  private _cancel: CancelTimer | null = null;
  private _at: Date | null = null;
  private _atEndOfEpisode = false;

  constructor(private readonly clock: Clock) {}

  /** When the running timer fires; null when none runs. */
  get at(): Date | null {
    return this._at;
  }

  get atEndOfEpisode(): boolean {
    return this._atEndOfEpisode;
  }

  /** Switches any mode off, then runs `expire` once `after` ms from now. */
  start(after: number, expire: () => void): void {
    this.clear();
    this._at = new Date(this.clock.now().getTime() + after);
    this._cancel = this.clock.after(after, expire);
  }

  /** Switches any mode off, then waits for the end of the episode. */
  startAtEndOfEpisode(): void {
    this.clear();
    this._atEndOfEpisode = true;
  }

  clear(): void {
    this._cancel?.();
    this._cancel = null;
    this._at = null;
    this._atEndOfEpisode = false;
  }
}
