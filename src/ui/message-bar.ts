import { createToast } from './overlay-elements';

export interface MessageBarAction {
  text: string;
  onPress: () => void;
}

/** How long a bar stays when nobody dismisses it. */
const SHOWN_MS = 4000;

export interface MessageBarOptions {
  /** How long the bar stays; 0 keeps it until it is dismissed or its action is pressed. */
  durationMs?: number;
}

let latest = 0;
let shown: HTMLIonToastElement | null = null;
/** The text of the bar on screen or being made, while it has no action. */
let plainMessage: string | null = null;

/** The visible element a bar floats above: the mini player, else the tab bar. */
export function messageBarAnchor(): HTMLElement | undefined {
  for (const selector of ['.mini-player', 'ion-tab-bar']) {
    const element = document.querySelector<HTMLElement>(selector);
    if (element && element.offsetParent !== null) return element;
  }
  return undefined;
}

/**
 * Shows a floating message bar, replacing the one on screen (like a phone's snack bar, there is
 * one at a time). An action closes the bar when pressed. The same plain message asked for again
 * while it shows leaves that bar as it is.
 */
export async function showMessageBar(
  message: string,
  action?: MessageBarAction,
  { durationMs = SHOWN_MS }: MessageBarOptions = {},
): Promise<void> {
  if (!action && plainMessage === message) return;
  plainMessage = action ? null : message;
  const turn = ++latest;
  const previous = shown;
  shown = null;
  void previous?.dismiss();
  const toast = await createToast({
    message,
    duration: durationMs,
    position: 'bottom',
    positionAnchor: messageBarAnchor(),
    swipeGesture: 'vertical',
    cssClass: 'message-bar',
    buttons: action ? [{ text: action.text, handler: action.onPress }] : undefined,
  });
  // A newer bar was asked for while this one was being made.
  if (turn !== latest) return;
  shown = toast;
  void toast.onDidDismiss().then(() => {
    if (shown !== toast) return;
    shown = null;
    plainMessage = null;
  });
  await toast.present();
}
