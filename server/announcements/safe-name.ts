/**
 * A record id or file name that can only name an entry inside its own folder: letters, digits,
 * dot, dash and underscore, not starting with a dot (so no "..", no hidden files, no separators).
 */
export function isSafeName(value: string): boolean {
  return /^[A-Za-z0-9_-][A-Za-z0-9._-]{0,127}$/.test(value);
}
