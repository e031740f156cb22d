/** Cancels a timer started through the clock. */
export type CancelTimer = () => void;

/** The one source of time and timers for services, so tests can fix and advance it. */
export interface Clock {
  now(): Date;
  /** Runs `callback` once after `ms` milliseconds. */
  after(ms: number, callback: () => void): CancelTimer;
  /** Runs `callback` every `ms` milliseconds. */
  every(ms: number, callback: () => void): CancelTimer;
}
