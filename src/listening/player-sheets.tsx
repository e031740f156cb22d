/*
 * Shows the player's two bottom sheets, the queue and the sleep-timer choices. Neither holds state
 * of its own: the parent decides through `isOpen` whether a sheet shows, and the sheet asks to be
 * closed through `onClose`. Taps go straight to the controller. A tap in the queue leaves its
 * sheet open, while a sleep choice first applies and then closes.
 */
import { IonContent, IonIcon, IonItem, IonLabel, IonList, IonModal } from '@ionic/react';
import { Catalog } from '../catalog/catalog';
import type { PlayerController } from './player-controller';
import { cssColor, palette } from '../theme/palette';
import { formatHm } from '../theme/formats';
import { textStyles } from '../theme/text-styles';
import { ContentSheet } from '../ui/content-sheet';
import { CoverArt } from '../identity/cover-art';
import { graphicEq } from './listening-icons';
import '../ui/shared.css';

/**
 * Marks the current episode in the queue and the row that turns the sleep timer off.
 */
const gold = cssColor(palette.gold);

/**
 * `onClose` must set the parent's flag behind `isOpen` to false. The queue modal also calls it
 * after being swiped away, when the flag would otherwise still say open.
 */
export interface SheetProps {
  isOpen: boolean;
  onClose: () => void;
  controller: PlayerController;
}

/** The queue, in playing order; a tap jumps there and the sheet stays open. */
export function QueueSheet({ isOpen, onClose, controller }: SheetProps) {
  return (
    <IonModal
      isOpen={isOpen}
      onDidDismiss={onClose}
      breakpoints={[0, 0.6, 0.92]}
      initialBreakpoint={0.6}
      handle
      className="queue-sheet"
    >
      <IonContent>
        <h2 className="sheet-heading" style={{ fontSize: 18 }}>
          Antrean
        </h2>
        <IonList lines="none">
          {controller.queue.map((episode, position) => {
            // Compares positions, not ids, so an episode queued twice is highlighted only where it
            // is playing. The row's key includes the position for the same reason: the id alone
            // could repeat.
            const isCurrent = position === controller.currentIndex;
            return (
              <IonItem
                key={`${position}-${episode.id}`}
                button
                detail={false}
                onClick={() => void controller.jumpTo(position)}
              >
                <div slot="start">
                  <CoverArt series={Catalog.seriesOf(episode)} size={44} radius={4} />
                </div>
                <IonLabel>
                  <div className="one-line" style={{ fontWeight: 600, color: isCurrent ? gold : undefined }}>
                    {episode.title}
                  </div>
                  <div className="one-line" style={{ ...textStyles.bodyMedium, color: cssColor(palette.muted) }}>
                    {Catalog.ustadzOf(episode).name}
                  </div>
                </IonLabel>
                {isCurrent && <IonIcon slot="end" icon={graphicEq} aria-hidden="true" style={{ color: gold }} />}
              </IonItem>
            );
          })}
        </IonList>
      </IonContent>
    </IonModal>
  );
}

/**
 * In minutes, used for both the key and the label; the controller takes milliseconds, so 15 is
 * passed on as 15 × 60,000 = 900,000.
 */
const SLEEP_MINUTES = [15, 30, 45, 60];

export interface SleepSheetProps extends SheetProps {
  /** Whether a sleep mode was on when the sheet was opened. */
  offerCancel: boolean;
}

/**
 * Stopping at the next announced adzan, when there is one. Its own component: the sheet mounts
 * its contents only while shown, so the prayer is not looked up on the player's every render.
 */
function UntilPrayerChoice({ controller, onChoose }: { controller: PlayerController; onChoose: () => void }) {
  // Looked up on each render of this row. With no prayer to offer, the choice is left out of the
  // list.
  const prayer = controller.nextPrayer();
  if (!prayer) return null;
  return (
    <IonItem button detail={false} onClick={onChoose}>
      <IonLabel>
        Sampai adzan berikutnya · {prayer.label} {formatHm(prayer.time)}
      </IonLabel>
    </IonItem>
  );
}

/** The sleep-timer choices; each one applies and closes the sheet. */
export function SleepSheet({ isOpen, onClose, controller, offerCancel }: SleepSheetProps) {
  // Builds a click handler instead of acting at once: `choose(...)` runs during render, the
  // returned function on the tap. `apply` goes first, so the controller already has the new mode
  // when the parent re-renders to close the sheet. If `apply` throws, the sheet stays open.
  const choose = (apply: () => void) => () => {
    apply();
    onClose();
  };
  return (
    <ContentSheet isOpen={isOpen} onClose={onClose} className="sleep-sheet" heading="Hentikan kajian setelah…">
      <IonList lines="none">
        {SLEEP_MINUTES.map((minutes) => (
          <IonItem
            key={minutes}
            button
            detail={false}
            onClick={choose(() => controller.setSleepTimer(minutes * 60_000))}
          >
            <IonLabel>{minutes} menit</IonLabel>
          </IonItem>
        ))}
        <IonItem button detail={false} onClick={choose(() => controller.setSleepAtEndOfEpisode())}>
          <IonLabel>Kajian ini selesai</IonLabel>
        </IonItem>
        <UntilPrayerChoice controller={controller} onChoose={choose(() => controller.setSleepUntilPrayer())} />
        {offerCancel && (
          <IonItem button detail={false} onClick={choose(() => controller.cancelSleepTimer())}>
            <IonLabel style={{ color: gold }}>Matikan timer</IonLabel>
          </IonItem>
        )}
      </IonList>
    </ContentSheet>
  );
}
