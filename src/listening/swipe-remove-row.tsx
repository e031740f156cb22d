import { defineCustomElement as defineItemOption } from '@ionic/core/components/ion-item-option.js';
import { defineCustomElement as defineItemOptions } from '@ionic/core/components/ion-item-options.js';
import { defineCustomElement as defineItemSliding } from '@ionic/core/components/ion-item-sliding.js';
import { IonIcon, IonItem } from '@ionic/react';
import type { ReactNode } from 'react';
import './swipe-remove-row.css';

defineItemSliding();
defineItemOptions();
defineItemOption();

export interface SwipeRemoveRowProps {
  /** The remove button's accessible name. */
  label: string;
  icon: string;
  onRemove: () => void;
  children: ReactNode;
}

/** A list row swiped to the end (or its revealed button pressed) to take it out. Goes inside an `IonList`. */
export function SwipeRemoveRow({ label, icon, onRemove, children }: SwipeRemoveRowProps) {
  return (
    <ion-item-sliding>
      <IonItem className="swipe-tile" lines="none">
        {children}
      </IonItem>
      <ion-item-options side="end" onionSwipe={onRemove}>
        <ion-item-option expandable className="remove-option" aria-label={label} onClick={onRemove}>
          <IonIcon slot="icon-only" icon={icon} aria-hidden="true" style={{ fontSize: 24 }} />
        </ion-item-option>
      </ion-item-options>
    </ion-item-sliding>
  );
}
