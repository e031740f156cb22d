/*
 * Checks header parsing and choice together: `br;q=0.5, gzip;q=0.8` gives gzip because weight
 * beats server preference, while `*` weighs both equally and gives br, the first preference.
 */
import { describe, expect, it } from 'vitest';
import { negotiateEncoding } from './encoding';

describe('negotiateEncoding', () => {
  it.each([
    [undefined, 'identity'],
    ['', 'identity'],
    ['gzip, deflate, br', 'br'],
    ['gzip', 'gzip'],
    ['deflate', 'identity'],
    ['br;q=0, gzip', 'gzip'],
    ['br;q=0.5, gzip;q=0.8', 'gzip'],
    ['BR', 'br'],
    ['*', 'br'],
    ['*;q=0, identity', 'identity'],
    ['gzip;q=abc', 'identity'],
  ])('%s gives %s', (header, expected) => {
    expect(negotiateEncoding(header)).toBe(expected);
  });
});
