import type { AssetStore } from '../asset-store';

/**
 * Packaged assets are the build's static files under the app's base address (not the page's
 * own path, which is a route); the service worker keeps them, so they load without network once
 * the app is installed.
 */
export const webAssets: AssetStore = {
  async loadString(path) {
    const response = await fetch(new URL(import.meta.env.BASE_URL + path, window.location.origin));
    if (!response.ok) throw new Error(`Aset ${path} tidak terbaca (HTTP ${response.status})`);
    return response.text();
  },
};
