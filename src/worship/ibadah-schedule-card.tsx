import { IonButton, IonIcon } from '@ionic/react';
import { notifications, notificationsOff, volumeHigh } from 'ionicons/icons';
import { AdzanMode } from './adzan-mode';
import { Prayer } from './prayer';
import type { PrayerDay } from './prayer-day';
import { textStyles } from '../theme/text-styles';
import { modeLook, modeTooltip } from './ibadah-rules';

const ICONS: Record<AdzanMode, string> = {
  [AdzanMode.adzan]: volumeHigh,
  [AdzanMode.notif]: notifications,
  [AdzanMode.off]: notificationsOff,
};

/** A prayer's notification mode; a press chooses the next one. */
function ModeButton({ prayer, mode, onPress }: { prayer: Prayer; mode: AdzanMode; onPress: () => void }) {
  const tooltip = modeTooltip(prayer, mode);
  return (
    <IonButton
      fill="clear"
      title={tooltip}
      aria-label={tooltip}
      className={`ibadah-mode-button ${modeLook(mode).tone}`}
      onClick={onPress}
    >
      {/* A new key per mode lets the icon scale in again. */}
      <IonIcon aria-hidden="true" key={mode} slot="icon-only" icon={ICONS[mode]} className="ibadah-pop" />
    </IonButton>
  );
}

type Row = readonly [label: string, time: keyof PrayerDay & string, prayer: Prayer | null];

const ROWS: readonly Row[] = [
  ['Imsak', 'imsak', null],
  ['Subuh', 'subuh', Prayer.subuh],
  ['Terbit', 'terbit', null],
  ['Dhuha', 'dhuha', null],
  ['Dzuhur', 'dzuhur', Prayer.dzuhur],
  ['Ashar', 'ashar', Prayer.ashar],
  ['Maghrib', 'maghrib', Prayer.maghrib],
  ['Isya', 'isya', Prayer.isya],
];

export interface ScheduleCardProps {
  day: PrayerDay;
  /** Clock text of a time of the day. */
  clockText: (time: Date) => string;
  /** The prayer to mark, or null when the next prayer is not today's. */
  highlighted: Prayer | null;
  modes: ReadonlyMap<Prayer, AdzanMode>;
  onModePress: (prayer: Prayer) => void;
}

/** The day's eight times, each prayer with its mode button; the next prayer's row is marked. */
export function _ScheduleCard({ day, clockText, highlighted, modes, onModePress }: ScheduleCardProps) {
  return (
    <div className="ibadah-schedule" role="list" aria-label="Jadwal hari ini">
      {ROWS.map(([label, key, prayer]) => {
        const time = clockText(day[key] as Date);
        if (!prayer) {
          return (
            <div key={key} role="listitem" className="ibadah-row plain" style={textStyles.bodyMedium}>
              <span className="row-label">{label}</span>
              <span>{time}</span>
            </div>
          );
        }
        return (
          <div key={key} role="listitem" className={`ibadah-row prayer${prayer === highlighted ? ' next' : ''}`}>
            <span className="row-label" style={{ ...textStyles.bodyLarge, fontWeight: 600 }}>
              {label}
            </span>
            <span style={{ ...textStyles.titleMedium, fontWeight: 700 }}>{time}</span>
            <ModeButton prayer={prayer} mode={modes.get(prayer) ?? AdzanMode.adzan} onPress={() => onModePress(prayer)} />
          </div>
        );
      })}
    </div>
  );
}
