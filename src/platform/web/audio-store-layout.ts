/*
 * How kept audio lies in Cache Storage; public/sw-downloads.js reads the same layout.
 * Parts: "<url>?numira-part=<offset>-<length>" (or "&…" when the url has a query), raw bytes.
 * A sealed file: "<url>" itself, a JSON manifest { episodeId, size, type, storedAt, parts }.
 */
export const AUDIO_CACHE = 'numira-audio';

export interface PartKey {
  url: string;
  offset: number;
  length: number;
}

export interface AudioManifest {
  episodeId: string;
  size: number;
  type: string;
  storedAt: number;
  parts: Array<[offset: number, length: number]>;
}

export function partKey(url: string, offset: number, length: number): string {
  return `${url}${url.includes('?') ? '&' : '?'}numira-part=${offset}-${length}`;
}

export function readPartKey(key: string): PartKey | null {
  const match = /[?&]numira-part=(\d+)-(\d+)$/.exec(key);
  return match ? { url: key.slice(0, match.index), offset: Number(match[1]), length: Number(match[2]) } : null;
}

/** The parts that follow each other without a gap from byte 0, and those that do not. */
export function contiguousParts(parts: readonly PartKey[]): { run: PartKey[]; stray: PartKey[] } {
  const run: PartKey[] = [];
  const stray: PartKey[] = [];
  let next = 0;
  for (const part of [...parts].sort((a, b) => a.offset - b.offset || b.length - a.length)) {
    if (part.offset === next && part.length > 0) {
      run.push(part);
      next += part.length;
    } else stray.push(part);
  }
  return { run, stray };
}
