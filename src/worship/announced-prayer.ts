import type { PrayerClock, PrayerMoment } from '../listening/prayer-clock';
import { AdzanMode } from './adzan-mode';
import type { IbadahService } from './ibadah-service';
import { Prayer } from './prayer';
import { TimeZone } from './time-zone';

/** The first prayer strictly after `after` whose mode is not off, looking into tomorrow; null when all are off. */
export function nextAnnouncedPrayer(service: IbadahService, after: Date): PrayerMoment | null {
  const zone = service.timeZone;
  const first = zone.wallAt(after);
  for (let i = 0; i < 2; i++) {
    const day = service.dayOf(zone.at(TimeZone.addDays(first, i), 12));
    for (const prayer of Prayer.values) {
      if (service.modes.get(prayer) === AdzanMode.off) continue;
      const time = day.timeOf(prayer);
      if (time > after) return { label: prayer.label, time };
    }
  }
  return null;
}

/** The worship side as the player's prayer clock: it changes whenever the service notifies. */
export function prayerClockOf(service: IbadahService): PrayerClock {
  return {
    nextPrayer: (after) => nextAnnouncedPrayer(service, after),
    subscribe(listener) {
      service.addListener(listener);
      return () => service.removeListener(listener);
    },
  };
}
