import type { Series } from '../catalog/series';
import type { Ustadz } from '../catalog/ustadz';

/** Everything the picture shows; any change in it makes a new picture. */
export function lookKey(series: Series, ustadz: Ustadz): string {
  return [series.id, series.title, series.arabic, ustadz.name, String(series.color >>> 0)].join('|');
}

/** The picture's file name: a 64-bit FNV-1a hash of the key's UTF-16 code units, in hex. */
export function artFileName(key: string): string {
  let hash = 0xcbf29ce484222325n;
  for (let i = 0; i < key.length; i++) {
    hash ^= BigInt(key.charCodeAt(i));
    hash = (hash * 0x100000001b3n) & 0xffffffffffffffffn;
  }
  return `${hash.toString(16).padStart(16, '0')}.png`;
}
