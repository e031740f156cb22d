import { registerSW } from 'virtual:pwa-register';
import { debugLog, errorText } from '../../lib/debug-log';

/**
 * Registers the app's service worker. A new version installs and takes control in the
 * background; the page is not reloaded under the listener (that would stop the audio), so
 * the new version shows on the next start. Registration waits for the page's `load`, so the
 * worker's precache does not compete with the first view for the network.
 */
export function startServiceWorker(): void {
  registerSW({
    onNeedReload: () => {},
    onRegisterError: (error: unknown) => debugLog('Service worker tidak terpasang: ' + errorText(error)),
  });
}
