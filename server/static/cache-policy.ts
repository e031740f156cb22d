/** Vite's content-hashed build output: "assets/<name>-<8-character hash>.<ext>". */
const HASHED_ASSET = /^assets\/(?:.+\/)?[^/]*-([A-Za-z0-9_-]{8})\.[A-Za-z0-9]+$/;

export const FOREVER = 'public, max-age=31536000, immutable';
export const REVALIDATE = 'no-cache';

/**
 * Cache-Control for a file of the built app, by its path relative to the build folder. Hashed
 * assets never change; everything else (index.html, the service worker and its helpers, the
 * manifest, files copied unhashed from public/) is revalidated on every use, so a new build is
 * picked up at once.
 */
export function appCachePolicy(relativePath: string): string {
  const hash = HASHED_ASSET.exec(relativePath.split('\\').join('/'))?.[1];
  // A hash holds a capital or a digit; a plain word such as "-schedule" is a name, not a hash.
  return hash !== undefined && /[A-Z0-9]/.test(hash) ? FOREVER : REVALIDATE;
}
