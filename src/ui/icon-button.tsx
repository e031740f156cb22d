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
 * The markup of an icon: every icon handed in is a ";utf8," SVG data URL from the bundle (Ionicons
 * or `ioniconSvg`), never text from the network.
 */
const markupOf = (icon: string): string => icon.slice(icon.indexOf(',') + 1);

/**
 * A borderless icon button whose tooltip is also its accessible name. A native button with the
 * glyph inline rather than Ionic's button and icon elements: long lists hold two per row, and
 * each Ionic button with its ripple and icon cost a frame.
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
      <span
        className="icon-button-glyph"
        aria-hidden="true"
        style={{ fontSize: size }}
        dangerouslySetInnerHTML={{ __html: markupOf(icon) }}
      />
    </button>
  );
}
