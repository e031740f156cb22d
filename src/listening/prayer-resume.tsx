/*
 * Shows which prayer paused the lecture and a button that plays on through the controller; without
 * such a prayer, or while playing, it draws nothing.
 */
import { IonButton, IonIcon } from '@ionic/react';
import { play } from 'ionicons/icons';
import type { MouseEvent } from 'react';
import type { PlayerController } from './player-controller';
import { textStyles } from '../theme/text-styles';

/** Under the mini player while a prayer paused the lecture: the offer to play on after it. */
export function PrayerResume({ controller }: { controller: PlayerController }) {
  const prayer = controller.pausedForPrayer;
  if (!prayer || controller.isPlaying) return null;
  const resume = (event: MouseEvent) => {
    // Keeps the tap from also reaching click handlers on the elements around the button.
    event.stopPropagation();
    controller.resumeAfterPrayer();
  };
  return (
    <div className="prayer-resume" role="status">
      <span className="one-line" style={textStyles.bodySmall}>
        Dijeda untuk {prayer.label}
      </span>
      <IonButton size="small" fill="solid" onClick={resume}>
        <IonIcon slot="start" icon={play} aria-hidden="true" />
        Lanjutkan setelah sholat
      </IonButton>
    </div>
  );
}
