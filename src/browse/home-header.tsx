/*
 * Draws the top of the home screen: the brand, the greeting, today's dates and the next prayer.
 * The date line and the prayer chip each subscribe to the shared `IbadahService`, so its ticks
 * render those two small components again and not the whole header. A tap on the chip only sets
 * `shellTabRequest`, leaving the tab change to whoever listens to that signal.
 */
import { IonIcon } from '@ionic/react';
import { useListenable } from '../lib/notifier';
import { IbadahService } from '../worship/ibadah-service';
import { untilText } from '../worship/until-text';
import { arabicStyle } from '../theme/arabic-style';
import { formatHm } from '../theme/formats';
import { dayTexts } from '../worship/day-texts';
import { palette } from '../theme/palette';
import { textStyles } from '../theme/text-styles';
import { NumiraLogo } from '../identity/cover-art';
import { mosque } from '../worship/mosque-icon';
import { greetingFor } from './home-greeting';
import { TABS } from '../navigation/pages';
import { shellTabRequest } from '../navigation/tab-signals';

/**
 * The tab is found by name, so the chip still points to the worship tab if the order in `TABS`
 * changes.
 */
const IBADAH_TAB = TABS.indexOf('ibadah');

/** The next prayer and the time left; a tap opens the worship tab. Follows the worship service's ticks. */
function NextPrayerChip() {
  const ibadah = IbadahService.instance;
  // This subscription makes the countdown move: `next` and `now()` below are plain reads, fresh
  // only because each tick renders the chip again.
  useListenable(ibadah);
  const { prayer, time } = ibadah.next;
  // The signal carries the tab's position in `TABS`, not its name.
  return (
    <button type="button" className="next-prayer-chip ion-activatable" onClick={() => (shellTabRequest.value = IBADAH_TAB)}>
      <IonIcon icon={mosque} aria-hidden="true" />
      <span style={{ ...textStyles.bodyMedium, fontWeight: 700 }}>
        {prayer.label} {formatHm(time)}
        <span className="muted" style={{ fontWeight: 400 }}>
          {' · '}
          {untilText(time, ibadah.now())}
        </span>
      </span>
    </button>
  );
}

/** Today's civil and Hijri dates, following the worship service (its day and its Hijri adjustment). */
function TodayLine() {
  const ibadah = IbadahService.instance;
  useListenable(ibadah);
  // `wallAt` converts the service's current time to the clock of its own time zone, so the day
  // shown is the day in that zone, even where the device's date differs.
  const today = dayTexts(ibadah, ibadah.timeZone.wallAt(ibadah.now()));
  return (
    <p className="home-dates" style={{ ...textStyles.bodyMedium, margin: '10px 0 0' }}>
      <span className="muted">{today.civil}</span>
      <span className="muted">{' · '}</span>
      <span className="gold">{today.hijri}</span>
    </p>
  );
}

/** Logo and name, the salam, the greeting of the hour and the next prayer. */
export function _Header() {
  // The greeting takes its hour from the device's clock, while the dates and the prayer below
  // follow the service's time and zone. It is worked out when the header renders, since the header
  // itself does not subscribe to the ticks.
  return (
    <header className="home-header">
      <div className="home-brand">
        <NumiraLogo size={26} />
        <span style={{ ...textStyles.titleMedium, fontWeight: 800, letterSpacing: -0.2 }}>Numira</span>
        <span className="home-salam" dir="rtl" lang="ar" style={arabicStyle(18, { color: palette.gold })}>
          السلام عليكم
        </span>
      </div>
      <h1 style={{ ...textStyles.headlineMedium, fontWeight: 800, letterSpacing: -0.8, margin: '14px 0 2px' }}>
        Assalamu'alaikum
      </h1>
      <p className="muted" style={{ ...textStyles.bodyLarge, margin: 0 }}>
        {greetingFor(new Date().getHours())}
      </p>
      <TodayLine />
      <NextPrayerChip />
    </header>
  );
}
