import { registerSW } from 'virtual:pwa-register';
import { debugLog, errorText } from '../../lib/debug-log';

/**
 * Registers the app's service worker. A new version installs and takes control in the
 * background; the page is not reloaded under the listener (that would stop the audio), so
 * the new version shows on the next start.
 */
export function startServiceWorker(): void {
  registerSW({
    immediate: true,
    onNeedReload: () => {},
    onRegisterError: (error: unknown) => debugLog('Service worker tidak terpasang: ' + errorText(error)),
  });
}
