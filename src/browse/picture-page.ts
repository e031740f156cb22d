import type { UseIonRouterResult } from '@ionic/react';
import { pagePath, pushTopPage } from '../navigation/pages';

/** The picture viewer's page on the top-level stack, above the tabs and the mini player. */
const PICTURE_PAGE = 'picture';
export const PICTURE_PATH = pagePath(null, PICTURE_PAGE);

/** Opens a picture full screen; the address and title travel in the page's address, so a reload keeps them. */
export function openImageViewer(router: UseIonRouterResult, imageUrl: string, title: string): void {
  pushTopPage(router, `${PICTURE_PAGE}?${new URLSearchParams({ src: imageUrl, title })}`);
}
