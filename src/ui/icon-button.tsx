import { IonIcon } from '@ionic/react';
import type { MouseEvent } from 'react';
import './icon-button.css';

export interface IconButtonProps {
  /** Tooltip and accessible name. */
  label: string;
  icon: string;
  size: number;
  onClick: (event: MouseEvent) => void;
  disabled?: boolean;
  className?: string;
}

/**
 * A borderless icon button whose tooltip is also its accessible name. A native button rather than
 * an Ionic one: long lists hold two per row, and each Ionic button with its ripple costs a frame.
 */
export function IconButton({ label, icon, size, onClick, disabled, className }: IconButtonProps) {
  return (
    <button
      type="button"
      className={className === undefined ? 'icon-button' : `icon-button ${className}`}
      title={label}
      aria-label={label}
      disabled={disabled}
      onClick={onClick}
    >
      <IonIcon icon={icon} aria-hidden="true" style={{ fontSize: size }} />
    </button>
  );
}
