import { IonIcon, IonSpinner } from '@ionic/react';
import { locate, locationOutline } from 'ionicons/icons';
import type { Prayer } from './prayer';
import { textStyles } from '../theme/text-styles';
import { IconButton } from '../ui/icon-button';

export interface NextCardProps {
  prayer: Prayer;
  /** The prayer's time, as the schedule's clock shows it. */
  timeText: string;
  untilText: string;
  place: string;
  locating: boolean;
  onLocate: () => void;
}

/** A new text fades in over the old one. */
const Fading = ({ text }: { text: string }) => (
  <span key={text} className="ibadah-fade">
    {text}
  </span>
);

/** The coming prayer, its time and how long until it, with the place and the location button. */
export function _NextCard({ prayer, timeText, untilText, place, locating, onLocate }: NextCardProps) {
  return (
    <section className="ibadah-next" aria-label="Sholat berikutnya">
      <div className="ibadah-next-place">
        <IonIcon icon={locationOutline} aria-hidden="true" />
        <span className="place-text muted" style={textStyles.bodySmall}>
          {place}
        </span>
        {locating ? (
          <IonSpinner name="circular" aria-label="Mencari lokasi" />
        ) : (
          <IconButton label="Perbarui lokasi" icon={locate} size={20} onClick={onLocate} />
        )}
      </div>
      <p className="gold" style={{ ...textStyles.titleMedium, fontWeight: 700 }}>
        Menuju {prayer.label}
      </p>
      <p className="ibadah-next-time" style={{ ...textStyles.displaySmall, fontWeight: 800, letterSpacing: -1 }}>
        <Fading text={timeText} />
      </p>
      <p className="ibadah-next-until" style={textStyles.bodyMedium}>
        <Fading text={untilText} />
      </p>
    </section>
  );
}
