/*
 * Shows whether an episode is a favourite and toggles that through the controller when tapped.
 */
import { bookmark, bookmarkOutline } from 'ionicons/icons';
import type { Episode } from '../catalog/episode';
import { IconButton } from '../ui/icon-button';
import type { PlayerController } from './player-controller';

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
  // Read afresh on each render with no subscription here, so a parent must render again for a
  // toggle to show.
  const favorite = controller.isFavorite(episode);
  return (
    <IconButton
      label={favorite ? 'Hapus dari favorit' : 'Simpan ke favorit'}
      icon={favorite ? bookmark : bookmarkOutline}
      size={size}
      className={favorite ? 'gold' : undefined}
      onClick={(event) => {
        // Keeps the tap from also triggering a click handler on an enclosing element.
        event.stopPropagation();
        controller.toggleFavorite(episode);
      }}
    />
  );
}
