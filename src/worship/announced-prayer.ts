import type { PrayerClock, PrayerMoment } from '../listening/prayer-clock';
import { AdzanMode } from './adzan-mode';
import type { IbadahService } from './ibadah-service';

/** The first prayer strictly after `after` whose mode is not off, looking into tomorrow; null when all are off. */
export function nextAnnouncedPrayer(service: IbadahService, after: Date): PrayerMoment | null {
  const next = service.nextPrayerAfter(after, (prayer) => service.modes.get(prayer) !== AdzanMode.off);
  return next && { label: next.prayer.label, time: next.time };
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
