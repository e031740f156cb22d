import type { AssetStore } from '../asset-store';

/**
 * Packaged assets are the build's static files, next to the page; the service worker keeps
 * them, so they load without network once the app is installed.
 */
export const webAssets: AssetStore = {
  async loadString(path) {
    const response = await fetch(new URL(path, document.baseURI));
    if (!response.ok) throw new Error(`Aset ${path} tidak terbaca (HTTP ${response.status})`);
    return response.text();
  },
};
