import type { ExternalLauncher } from '../external-launcher';

/** Opens links in a new browsing context that cannot reach back into the app. */
export const webLauncher: ExternalLauncher = {
  async open(url) {
    const opened = window.open(url.href, '_blank');
    if (!opened) return false;
    opened.opener = null;
    return true;
  },
};
