import { IonIcon } from '@ionic/react';
import { arrowDownCircle } from 'ionicons/icons';
import { useCallback, useSyncExternalStore } from 'react';
import { useListenable } from '../lib/notifier';
import type { Downloads } from './downloads';
import type { PlayerController } from './player-controller';
import '../ui/shared.css';

/** The controller's downloads, re-rendering the caller as they change. A hook. */
export function useDownloads(controller: PlayerController): Downloads {
  useListenable(controller.downloads);
  return controller.downloads;
}

/**
 * What `read` answers of the controller's downloads, re-rendering the caller only when that answer
 * changes rather than on every download percent. `read` answers a boolean or a number: a fresh
 * object each time would never compare equal. A hook.
 */
export function useDownloadsValue<T>(controller: PlayerController, read: (downloads: Downloads) => T): T {
  const downloads = controller.downloads;
  const subscribe = useCallback(
    (onChange: () => void) => {
      downloads.addListener(onChange);
      return () => downloads.removeListener(onChange);
    },
    [downloads],
  );
  return useSyncExternalStore(subscribe, () => read(downloads));
}

/** The small mark of an episode kept on the device; nothing for one that is not. */
export function KeptMark({ kept, size = 14 }: { kept: boolean; size?: number }) {
  if (!kept) return null;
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
