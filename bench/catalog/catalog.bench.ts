/*
 * Times loading a generated catalogue against `JSON.parse` alone, then times a query for the
 * latest episodes. The query runs last because it takes no document and depends on the loads
 * before it.
 */
import { it } from 'vitest';
import { Catalog } from '../../src/catalog/catalog';
import { interleavedMedians, medianMs, report } from '../measure';
import { generatedCatalog } from './generate';

it('catalogue loading and latest(8) over 10,000 episodes', () => {
  const text = generatedCatalog(10_000);
  // Both bodies parse the same text, so a ratio of 1.5 means applying costs half as much as
  // parsing.
  const [parseOnly, parseAndApply] = interleavedMedians(
    [() => JSON.parse(text), () => Catalog.apply(JSON.parse(text))],
    60,
  );
  const latest = medianMs(() => Catalog.latest(8), 200);
  report('catalog', {
    'document size': `${(text.length / 1024 / 1024).toFixed(1)} MB, 10000 episodes`,
    'JSON.parse median': `${parseOnly.toFixed(2)} ms`,
    'JSON.parse + Catalog.apply median': `${parseAndApply.toFixed(2)} ms`,
    'load ratio (target <= 1.5)': (parseAndApply / parseOnly).toFixed(2),
    'latest(8) median (target <= 1 ms)': `${latest.toFixed(3)} ms`,
  });
});
