import { createToast } from '../ui/overlay-elements';
import { messageBarAnchor } from '../ui/message-bar';
import './push-bar.css';

const SHOWN_MS = 6000;

/**
 * The bar for a push message that arrives while the app is in front: its title in bold, its body
 * in at most two lines. With `onOpen` it carries "Buka" and stays until used or swiped away;
 * without, it goes after 6 s.
 */
export async function showPushBar(title: string, body: string, onOpen: (() => void) | null): Promise<void> {
  const toast = await createToast({
    header: title,
    message: body === '' ? undefined : body,
    duration: onOpen ? 0 : SHOWN_MS,
    position: 'bottom',
    positionAnchor: messageBarAnchor(),
    swipeGesture: 'vertical',
    cssClass: 'push-bar',
    buttons: onOpen ? [{ text: 'Buka', handler: onOpen }] : undefined,
  });
  await toast.present();
}
