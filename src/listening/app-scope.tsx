import { createContext, useContext, type ReactNode } from 'react';
import { useListenable } from '../lib/notifier';
import type { PlayerController } from './player-controller';

const ControllerContext = createContext<PlayerController | null>(null);

function useController(): PlayerController {
  const controller = useContext(ControllerContext);
  if (!controller) throw new Error('AppScope tidak ada di atas layar ini');
  return controller;
}

export interface AppScopeProps {
  controller: PlayerController;
  children: ReactNode;
}

/**
 * Holds the one `PlayerController` around the whole application. Screens reach it with the two
 * hooks below: `of` re-renders the caller on every notification, `read` does not (for handlers
 * and sheets).
 */
export function AppScope({ controller, children }: AppScopeProps) {
  return <ControllerContext.Provider value={controller}>{children}</ControllerContext.Provider>;
}

/** The controller, re-rendering the caller whenever it notifies. A hook. */
AppScope.of = function useAppScope(): PlayerController {
  const controller = useController();
  useListenable(controller);
  return controller;
};

/** The controller without subscribing to it. A hook. */
AppScope.read = useController;
