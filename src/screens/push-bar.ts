import { toastController } from '@ionic/core/components';
import { defineCustomElement } from '@ionic/core/components/ion-toast.js';
import './push-bar.css';

const SHOWN_MS = 6000;

/** The visible element the bar floats above: the mini player, else the tab bar. */
function anchor(): HTMLElement | undefined {
  for (const selector of ['.mini-player', 'ion-tab-bar']) {
    const element = document.querySelector<HTMLElement>(selector);
    if (element && element.offsetParent !== null) return element;
  }
  return undefined;
}

/**
 * The bar for a push message that arrives while the app is in front: its title in bold, its body
 * in at most two lines. With `onOpen` it carries "Buka" and stays until used or swiped away;
 * without, it goes after 6 s.
 */
export async function showPushBar(title: string, body: string, onOpen: (() => void) | null): Promise<void> {
  defineCustomElement();
  const toast = await toastController.create({
    header: title,
    message: body === '' ? undefined : body,
    duration: onOpen ? 0 : SHOWN_MS,
    position: 'bottom',
    positionAnchor: anchor(),
    swipeGesture: 'vertical',
    cssClass: 'push-bar',
    buttons: onOpen ? [{ text: 'Buka', handler: onOpen }] : undefined,
  });
  await toast.present();
}
