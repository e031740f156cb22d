import { IonButton, IonIcon } from '@ionic/react';
import type { MouseEvent } from 'react';

export interface IconButtonProps {
  /** Tooltip and accessible name. */
  label: string;
  icon: string;
  size: number;
  onClick: (event: MouseEvent) => void;
  disabled?: boolean;
  className?: string;
}

/** A borderless icon button whose tooltip is also its accessible name. */
export function IconButton({ label, icon, size, onClick, disabled, className }: IconButtonProps) {
  return (
    <IonButton fill="clear" title={label} aria-label={label} disabled={disabled} className={className} onClick={onClick}>
      <IonIcon slot="icon-only" icon={icon} aria-hidden="true" style={{ fontSize: size }} />
    </IonButton>
  );
}
