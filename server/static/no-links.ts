import { realpathSync } from 'node:fs';
import { join, relative, sep } from 'node:path';

const realRoots = new Map<string, string>();

/**
 * Whether the file a request names under `root` is reached without a symbolic link, so a link
 * put in the content folder cannot publish what lies outside it. Paths that do not exist or
 * leave the root are passed on: the file sender answers those itself.
 */
export function reachedWithoutLinks(pathname: string, root: string): boolean {
  let decoded: string;
  try {
    // As the file sender reads the path: fully decoded.
    decoded = decodeURIComponent(encodeURI(pathname));
  } catch {
    return true;
  }
  const file = join(root, decoded);
  if (file !== root && !file.startsWith(root.endsWith(sep) ? root : root + sep)) return true;
  try {
    return realpathSync.native(file) === join(realRoot(root), relative(root, file));
  } catch {
    return true;
  }
}

function realRoot(root: string): string {
  let real = realRoots.get(root);
  if (real === undefined) {
    real = realpathSync.native(root);
    realRoots.set(root, real);
  }
  return real;
}
