import { IonModal } from '@ionic/react';
import type { ReactNode } from 'react';

// Sized to its content, with a drag handle; dragged down, it closes.
const SHEET = { breakpoints: [0, 1], initialBreakpoint: 1, handle: true };

/** What `useIonModal`'s present needs for a sheet of the same look as `ContentSheet`. */
export const contentSheetOptions = { ...SHEET, cssClass: 'content-sheet' };

interface ContentSheetProps {
  isOpen: boolean;
  onClose: () => void;
  /** Extra class of this sheet, beside the shared "content-sheet" look. */
  className: string;
  heading: string;
  children: ReactNode;
}

/** A bottom sheet sized to its content, with a drag handle and a heading over its list. */
export function ContentSheet({ isOpen, onClose, className, heading, children }: ContentSheetProps) {
  return (
    <IonModal isOpen={isOpen} onDidDismiss={onClose} {...SHEET} className={`content-sheet ${className}`}>
      <div className="sheet-body">
        <h2 className="sheet-heading" style={{ fontSize: 16 }}>
          {heading}
        </h2>
        {children}
      </div>
    </IonModal>
  );
}
