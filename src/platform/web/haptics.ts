import type { Haptics } from '../haptics';

/** Short vibrations where the browser offers them. */
export const webHaptics: Haptics = {
  selectionClick: () => vibrate(10),
  mediumImpact: () => vibrate(35),
};

function vibrate(ms: number): void {
  try {
    globalThis.navigator?.vibrate?.(ms);
  } catch {
    // Vibration is a nicety; a browser that refuses it changes nothing.
  }
}
