import { Prayer } from './prayer';

/** A calendar day as the listener's clock names it; month 1–12. */
export interface CivilDate {
  readonly year: number;
  readonly month: number;
  readonly day: number;
}

/**
 * One computed day. `date` is 00:00 of the day on the clock of the offset in force at that
 * midnight, the zone's own midnight; every time is a whole minute counted from it and is not
 * wrapped into the day, so at extreme latitudes a time may fall before `date` or a day or
 * more after it.
 */
export class PrayerDay {
  constructor(
    readonly date: Date,
    readonly imsak: Date,
    readonly subuh: Date,
    readonly terbit: Date,
    readonly dhuha: Date,
    readonly dzuhur: Date,
    readonly ashar: Date,
    readonly maghrib: Date,
    readonly isya: Date,
  ) {
    Object.freeze(this);
  }

  timeOf(prayer: Prayer): Date {
    return this[prayer.name];
  }
}
