import type { UseIonRouterResult } from '@ionic/react';
import { pagePath, pushTopPage } from '../navigation/pages';
import { playerPageTransition } from './player-transition';

/** The full player's page on the top-level stack, above the tabs. */
const PLAYER_PAGE = 'player';
export const PLAYER_PATH = pagePath(null, PLAYER_PAGE);

/** Opens the full player on the top-level stack; it rises from below with the mini player's cover. */
export function openPlayer(router: UseIonRouterResult): void {
  pushTopPage(router, PLAYER_PAGE, playerPageTransition);
}
