/*
 * Draws icon buttons with Ionic's own elements, and a favourite toggle on top of them. The toggle
 * asks the controller for the state while rendering, derives label, glyph and colour class from
 * it, and sends a press back to the controller. It keeps no state and subscribes to nothing, so
 * the mark changes when something above renders it again.
 */
import { IonButton, IonIcon } from '@ionic/react';
import { bookmark, bookmarkOutline } from 'ionicons/icons';
import type { MouseEvent } from 'react';
import type { Episode } from '../models/episode';
import type { PlayerController } from '../services/player-controller';

export interface IconButtonProps {
  /** Tooltip and accessible name. */
  label: string;
  icon: string;
  /**
   * Used as the glyph's font size, a plain number that React writes as pixels.
   */
  size: number;
  onClick: (event: MouseEvent) => void;
  disabled?: boolean;
  className?: string;
}

/** A borderless icon button whose tooltip is also its accessible name. */
export function IconButton({ label, icon, size, onClick, disabled, className }: IconButtonProps) {
  return (
    <IonButton fill="clear" title={label} aria-label={label} disabled={disabled} className={className} onClick={onClick}>
      <IonIcon slot="icon-only" icon={icon} style={{ fontSize: size }} />
    </IonButton>
  );
}

/** The episode's favourite mark: filled and gold while it is a favourite. */
export function FavoriteButton({
  controller,
  episode,
  size,
}: {
  controller: PlayerController;
  episode: Episode;
  size: number;
}) {
  const favorite = controller.isFavorite(episode);
  return (
    <IconButton
      label={favorite ? 'Hapus dari favorit' : 'Simpan ke favorit'}
      icon={favorite ? bookmark : bookmarkOutline}
      size={size}
      className={favorite ? 'gold' : undefined}
      onClick={(event) => {
        // Keeps the press from also reaching a click handler on an element around the button, such
        // as a row that opens something.
        event.stopPropagation();
        controller.toggleFavorite(episode);
      }}
    />
  );
}
