import type { CancelTimer, Clock } from '../clock';

interface Timer {
  id: number;
  due: number;
  interval: number | null;
  callback: () => void;
}

/** A clock that stands still until the test advances it; timers fire in due order. */
export class FakeClock implements Clock {
  private _now: number;
  private _timers: Timer[] = [];
  private _nextId = 1;

  constructor(start: Date | string = '2026-01-01T08:00:00+07:00') {
    this._now = new Date(start).getTime();
  }

  now(): Date {
    return new Date(this._now);
  }

  set(instant: Date | string): void {
    this._now = new Date(instant).getTime();
  }

  after(ms: number, callback: () => void): CancelTimer {
    return this._add(ms, null, callback);
  }

  every(ms: number, callback: () => void): CancelTimer {
    return this._add(ms, ms, callback);
  }

  get pendingTimers(): number {
    return this._timers.length;
  }

  /** Moves time forward by `ms`, firing every timer that falls due on the way. */
  advance(ms: number): void {
    const end = this._now + ms;
    for (;;) {
      const next = this._timers
        .filter((t) => t.due <= end)
        .sort((a, b) => a.due - b.due || a.id - b.id)[0];
      if (!next) break;
      this._now = next.due;
      if (next.interval === null) this._remove(next.id);
      else next.due += next.interval;
      next.callback();
    }
    this._now = end;
  }

  /**
   * Time moves on by `ms` with every timer held, as in a frozen tab or a sleeping phone; then
   * the timers that fell due meanwhile fire, late, in due order.
   */
  sleep(ms: number): void {
    this._now += ms;
    for (;;) {
      const next = this._timers.filter((t) => t.due <= this._now).sort((a, b) => a.due - b.due || a.id - b.id)[0];
      if (!next) break;
      if (next.interval === null) this._remove(next.id);
      else next.due = this._now + next.interval;
      next.callback();
    }
  }

  private _add(ms: number, interval: number | null, callback: () => void): CancelTimer {
    const id = this._nextId++;
    this._timers.push({ id, due: this._now + Math.max(0, ms), interval, callback });
    return () => this._remove(id);
  }

  private _remove(id: number): void {
    this._timers = this._timers.filter((t) => t.id !== id);
  }
}
