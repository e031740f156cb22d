import { IonIcon } from '@ionic/react';
import { arrowDownCircle } from 'ionicons/icons';
import { useListenable } from '../lib/notifier';
import type { Episode } from '../catalog/episode';
import type { Downloads } from './downloads';
import type { PlayerController } from './player-controller';
import '../ui/shared.css';

/** The controller's downloads, re-rendering the caller as they change. A hook. */
export function useDownloads(controller: PlayerController): Downloads {
  useListenable(controller.downloads);
  return controller.downloads;
}

/** The small mark of an episode kept on the device; nothing for one that is not. */
export function KeptMark({ controller, episode, size = 14 }: { controller: PlayerController; episode: Episode; size?: number }) {
  const downloads = useDownloads(controller);
  if (!downloads.isKept(episode)) return null;
  return (
    <IonIcon
      icon={arrowDownCircle}
      className="sage"
      role="img"
      aria-label="Tersimpan di HP"
      style={{ fontSize: size, flexShrink: 0 }}
    />
  );
}
