/** Vite's content-hashed build output: "assets/<name>-<hash>.<ext>". */
const HASHED_ASSET = /^assets\/(?:.+\/)?[^/]+-[A-Za-z0-9_-]{8,}\.[A-Za-z0-9]+$/;

export const FOREVER = 'public, max-age=31536000, immutable';
export const REVALIDATE = 'no-cache';

/**
 * Cache-Control for a file of the built app, by its path relative to the build folder. Hashed
 * assets never change; everything else (index.html, the service worker and its helpers, the
 * manifest, unhashed assets) is revalidated on every use, so a new build is picked up at once.
 */
export function appCachePolicy(relativePath: string): string {
  return HASHED_ASSET.test(relativePath.split('\\').join('/')) ? FOREVER : REVALIDATE;
}
