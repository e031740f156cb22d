import type { CancelTimer, Clock } from '../platform/clock';
import type { PrayerClock, PrayerMoment } from './prayer-clock';

/** A pause this late after its prayer time (the phone slept through it) is not made any more. */
const LATEST_PAUSE_MS = 2 * 60_000;

export interface PausePlayer {
  isPlaying(): boolean;
  pause(): void;
  /** The paused-for prayer changed. */
  changed(): void;
}

/**
 * Pauses playback at each announced prayer time while the app is open, and remembers the
 * prayer so the listener can resume after it.
 */
export class PrayerPause {
  private _prayers: PrayerClock | null = null;
  private _cancel: CancelTimer | null = null;
  /** The last prayer time acted on; the next one is looked for after it, even on a clock standing still. */
  private _lastFired = 0;
  private _pausedFor: PrayerMoment | null = null;

  constructor(
    private readonly clock: Clock,
    private readonly player: PausePlayer,
  ) {}

  /** The prayer playback was paused for, until the listener resumes or plays something else. */
  get pausedFor(): PrayerMoment | null {
    return this._pausedFor;
  }

  follow(prayers: PrayerClock): void {
    this._prayers = prayers;
    prayers.subscribe(() => this._arm());
    this._arm();
  }

  /** The next prayer playback would pause for. */
  next(): PrayerMoment | null {
    const after = new Date(Math.max(this.clock.now().getTime(), this._lastFired));
    return this._prayers?.nextPrayer(after) ?? null;
  }

  /** Forgets the paused-for prayer; answers whether there was one. */
  clear(): boolean {
    if (this._pausedFor === null) return false;
    this._pausedFor = null;
    return true;
  }

  /** Sets the timer afresh on every change, so a moved clock (or a phone that slept) is caught up. */
  private _arm(): void {
    this._cancel?.();
    this._cancel = null;
    const next = this.next();
    if (next === null) return;
    this._cancel = this.clock.after(next.time.getTime() - this.clock.now().getTime(), () => this._fire(next));
  }

  private _fire(moment: PrayerMoment): void {
    this._cancel = null;
    this._lastFired = moment.time.getTime();
    const late = this.clock.now().getTime() - moment.time.getTime();
    if (this.player.isPlaying() && late <= LATEST_PAUSE_MS) {
      this.player.pause();
      this._pausedFor = moment;
      this.player.changed();
    }
    this._arm();
  }
}
