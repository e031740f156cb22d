// Ionic elements used as plain custom elements, each defined by the screen that shows it
// (`defineCustomElement` from @ionic/core/components), so its code travels with that screen.
// React sets their properties and listens to `on<event>` props under the event's own name.
import type { HTMLAttributes, RefAttributes } from 'react';

type Events<M> = { [K in keyof M as `on${K & string}`]?: (event: CustomEvent<M[K]>) => void };
type IonicElement<E, M, K extends keyof E> = Partial<Pick<E, K>> & Events<M> & HTMLAttributes<E> & RefAttributes<E>;

declare module 'react' {
  namespace JSX {
    interface IntrinsicElements {
      'ion-range': IonicElement<HTMLIonRangeElement, HTMLIonRangeElementEventMap, 'min' | 'max' | 'step' | 'value' | 'disabled' | 'snaps' | 'label' | 'labelPlacement'>;
      'ion-toggle': IonicElement<HTMLIonToggleElement, HTMLIonToggleElementEventMap, 'checked' | 'disabled'>;
      'ion-segment': IonicElement<HTMLIonSegmentElement, HTMLIonSegmentElementEventMap, 'value' | 'scrollable'>;
      'ion-segment-button': IonicElement<HTMLIonSegmentButtonElement, object, 'value'>;
      'ion-item-sliding': IonicElement<HTMLIonItemSlidingElement, HTMLIonItemSlidingElementEventMap, 'disabled'>;
      'ion-item-options': IonicElement<HTMLIonItemOptionsElement, HTMLIonItemOptionsElementEventMap, 'side'>;
      'ion-item-option': IonicElement<HTMLIonItemOptionElement, object, 'expandable' | 'disabled'>;
      'ion-popover': IonicElement<HTMLIonPopoverElement, HTMLIonPopoverElementEventMap, 'isOpen' | 'event' | 'dismissOnSelect'>;
    }
  }
}
