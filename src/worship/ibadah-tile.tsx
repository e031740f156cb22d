/*
 * Draws a button with an icon and two lines of text that reports its tap through onTap and leaves
 * the navigation to the caller.
 */
import { IonIcon, IonRippleEffect } from '@ionic/react';
import { chevronForward } from 'ionicons/icons';
import { textStyles } from '../theme/text-styles';

export interface TileProps {
  icon: string;
  title: string;
  subtitle: string;
  onTap: () => void;
  /** A full-width row with a chevron instead of a stacked card. */
  wide?: boolean;
}

/** An entry to another worship page. */
export function _Tile({ icon, title, subtitle, onTap, wide = false }: TileProps) {
  // Ionic's ripple needs the ion-activatable class on its parent to react to a press. The icons
  // are hidden from screen readers, so the title and subtitle name the button.
  return (
    <button type="button" className={`ibadah-tile ion-activatable${wide ? ' wide' : ''}`} onClick={onTap}>
      <IonIcon icon={icon} aria-hidden="true" />
      <span className="tile-text">
        <span style={{ ...textStyles.titleSmall, fontWeight: 700 }}>{title}</span>
        <span className="tile-subtitle muted" style={textStyles.bodySmall}>
          {subtitle}
        </span>
      </span>
      {wide && <IonIcon icon={chevronForward} className="tile-chevron" aria-hidden="true" />}
      <IonRippleEffect />
    </button>
  );
}
