import type { CivilDate } from './prayer-day';

/** A wall-clock reading in a time zone; month 1–12, hour 0–23. */
export interface WallTime extends CivilDate {
  readonly hour: number;
  readonly minute: number;
}

const MINUTE = 60_000;

/**
 * A named IANA time zone, with offsets from the runtime's own zone data (`Intl`),
 * so no time-zone database ships with the app.
 */
export class TimeZone {
  private constructor(
    readonly name: string,
    private readonly _format: Intl.DateTimeFormat,
  ) {}

  /** Throws a RangeError for a name the runtime does not know. */
  static named(name: string): TimeZone {
    const format = new Intl.DateTimeFormat('en-US', {
      timeZone: name,
      hourCycle: 'h23',
      year: 'numeric',
      month: 'numeric',
      day: 'numeric',
      hour: 'numeric',
      minute: 'numeric',
    });
    return new TimeZone(name, format);
  }

  /** The wall clock of this zone at `instant`. */
  wallAt(instant: Date): WallTime {
    const fields = { year: 0, month: 0, day: 0, hour: 0, minute: 0 };
    for (const part of this._format.formatToParts(instant)) {
      if (part.type in fields) fields[part.type as keyof typeof fields] = Number(part.value);
    }
    return fields;
  }

  /** Two-digit hour ":" two-digit minute of this zone's clock at `instant`. */
  clockText(instant: Date): string {
    const wall = this.wallAt(instant);
    return `${String(wall.hour).padStart(2, '0')}:${String(wall.minute).padStart(2, '0')}`;
  }

  /** Offset from UTC in milliseconds in force at `instant` (whole minutes). */
  offsetAt(instant: Date): number {
    const wall = this.wallAt(instant);
    return Date.UTC(wall.year, wall.month - 1, wall.day, wall.hour, wall.minute) - floorToMinute(instant.getTime());
  }

  /** The instant at which this zone's clock reads the given time of `date`. */
  at(date: CivilDate, hour = 0, minute = 0): Date {
    const wall = Date.UTC(date.year, date.month - 1, date.day, hour, minute);
    const guess = wall - this.offsetAt(new Date(wall));
    return new Date(wall - this.offsetAt(new Date(guess)));
  }

  /** The civil date `days` after `date` (negative: before), by the calendar. */
  static addDays(date: CivilDate, days: number): CivilDate {
    const moved = new Date(Date.UTC(date.year, date.month - 1, date.day + days));
    return { year: moved.getUTCFullYear(), month: moved.getUTCMonth() + 1, day: moved.getUTCDate() };
  }
}

function floorToMinute(ms: number): number {
  return Math.floor(ms / MINUTE) * MINUTE;
}
