import { formatDate } from '../theme/formats';
import { hijriText } from './hijri-date';
import type { IbadahService } from './ibadah-service';
import type { CivilDate } from './prayer-day';

/** A civil day as the date lines show it: "5 Mei 2024" and its Hijri date with the listener's adjustment. */
export function dayTexts(service: Pick<IbadahService, 'hijriOf'>, day: CivilDate): { civil: string; hijri: string } {
  return {
    civil: formatDate(new Date(day.year, day.month - 1, day.day)),
    hijri: hijriText(service.hijriOf(day)),
  };
}
