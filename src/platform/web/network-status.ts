import type { ConnectionType, NetworkStatus } from '../network-status';

/** The Network Information API, present on Android's Chrome and missing on most desktops. */
interface NetworkInformation extends EventTarget {
  readonly type?: string;
}

function information(): NetworkInformation | undefined {
  return (navigator as Navigator & { connection?: NetworkInformation }).connection;
}

/** `navigator.onLine` with its events, and the connection type where the browser tells it. */
export const webNetworkStatus: NetworkStatus = {
  online: () => navigator.onLine,
  connection(): ConnectionType {
    const type = information()?.type;
    // A wired connection is as unmetered as Wi-Fi.
    if (type === 'wifi' || type === 'ethernet') return 'wifi';
    if (type === 'cellular') return 'cellular';
    if (type === undefined || type === 'unknown') return 'unknown';
    return 'other';
  },
  onChange(listener) {
    window.addEventListener('online', listener);
    window.addEventListener('offline', listener);
    information()?.addEventListener('change', listener);
  },
};
