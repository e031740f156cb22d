/*
 * Renders two toggles and a slider that edit a display setting owned by the parent. The controls
 * keep no state here: they read `display` from the props and answer a change with a full copy that
 * differs in one field, so the parent has to pass the new value back in. The custom elements are
 * registered when the module loads, before a render can use their tags.
 */
import { defineCustomElement as defineRange } from '@ionic/core/components/ion-range.js';
import { defineCustomElement as defineToggle } from '@ionic/core/components/ion-toggle.js';
import { IonItem, IonList } from '@ionic/react';
import { textStyles } from '../theme/text-styles';
import { ARAB_SIZE_MAX, ARAB_SIZE_MIN, ARAB_SIZE_STEP, type DzikirDisplay } from './dzikir-display';
import { ContentSheet } from '../ui/content-sheet';
import '../ui/shared.css';

// The sheet writes `ion-range` and `ion-toggle` as raw tags, so without these two calls the
// browser could treat them as unknown elements and show no control.
defineRange();
defineToggle();

export interface DzikirSettingsProps {
  isOpen: boolean;
  onClose: () => void;
  display: DzikirDisplay;
  /** Every change, at once (a slider drag reports each step). */
  onChange: (display: DzikirDisplay) => void;
}

/** The reader's display settings, in a sheet over the texts so each change shows behind it. */
export function DzikirSettingsSheet({ isOpen, onClose, display, onChange }: DzikirSettingsProps) {
  // A size outside the range is pulled to the nearest end for the slider; `display.arabSize`
  // itself stays as it is until the slider reports a new value.
  const arabSize = Math.min(ARAB_SIZE_MAX, Math.max(ARAB_SIZE_MIN, display.arabSize));
  return (
    <ContentSheet isOpen={isOpen} onClose={onClose} className="dzikir-settings" heading="Tampilan">
      <IonList lines="none">
        <IonItem>
          <ion-toggle
            checked={display.showLatin}
            onionChange={(event) => onChange({ ...display, showLatin: event.detail.checked })}
          >
            Tampilkan latin
          </ion-toggle>
        </IonItem>
        <IonItem>
          <ion-toggle
            checked={display.showArti}
            onionChange={(event) => onChange({ ...display, showArti: event.detail.checked })}
          >
            Tampilkan arti
          </ion-toggle>
        </IonItem>
        <IonItem>
          <ion-range
            label="Ukuran huruf Arab"
            labelPlacement="start"
            min={ARAB_SIZE_MIN}
            max={ARAB_SIZE_MAX}
            step={ARAB_SIZE_STEP}
            snaps
            value={arabSize}
            style={textStyles.bodyLarge}
            onionInput={(event) => {
              const size = event.detail.value as number;
              // Compared with the raw size, not the clamped one: an event that repeats the current
              // size causes no update, while one at the clamped end still replaces an out-of-range
              // size.
              if (size !== display.arabSize) onChange({ ...display, arabSize: size });
            }}
          />
        </IonItem>
      </IonList>
    </ContentSheet>
  );
}
