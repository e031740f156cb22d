/*
 * Reports "resumed" or "paused" on each visibility change, not at the moment of subscribing, until
 * the returned function is called.
 */
import type { AppLifecycle, AppLifecycleState } from '../lifecycle';

/** Foreground and background from the page's visibility. */
export const webLifecycle: AppLifecycle = {
  observe(observer: (state: AppLifecycleState) => void): () => void {
    const onChange = () => observer(document.visibilityState === 'visible' ? 'resumed' : 'paused');
    document.addEventListener('visibilitychange', onChange);
    return () => document.removeEventListener('visibilitychange', onChange);
  },
};
