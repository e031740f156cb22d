/** The content codings a precompressed body is kept in, in the order the server prefers them. */
export type BodyEncoding = 'br' | 'gzip' | 'identity';

const PREFERRED: readonly BodyEncoding[] = ['br', 'gzip'];

/** Picks the coding for an Accept-Encoding header (q-values honoured); identity when none fits. */
export function negotiateEncoding(acceptEncoding: string | undefined): BodyEncoding {
  if (!acceptEncoding) return 'identity';
  const weights = new Map<string, number>();
  for (const part of acceptEncoding.split(',')) {
    const [name, ...params] = part.trim().toLowerCase().split(';');
    if (!name) continue;
    const q = params.map((p) => p.trim()).find((p) => p.startsWith('q='));
    const weight = q === undefined ? 1 : Number(q.slice(2));
    weights.set(name, Number.isFinite(weight) ? weight : 0);
  }
  const weightOf = (coding: string) => weights.get(coding) ?? weights.get('*') ?? 0;
  let best: BodyEncoding = 'identity';
  let bestWeight = 0;
  for (const coding of PREFERRED) {
    const weight = weightOf(coding);
    if (weight > bestWeight) {
      best = coding;
      bestWeight = weight;
    }
  }
  return best;
}
