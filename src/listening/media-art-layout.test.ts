/*
 * Checks the pure geometry and colour helpers behind the cover pictures, with no canvas or fonts.
 * A stand-alone measure function gives every UTF-16 code unit the same width, so line breaks and
 * heights can be worked out by hand.
 */
import { describe, expect, it } from 'vitest';
import type { TextStyle } from '../platform/png-canvas';
import { blendTowardBlack, layoutParagraph, titleSize, type Measure } from './media-art-layout';

// Every code unit 10 px wide; ascent 8, descent 2.
const measure: Measure = (text) => ({ width: text.length * 10, ascent: 8, descent: 2 });
const style: TextStyle = { family: 'T', size: 10, weight: 400, letterSpacing: 0, color: 0xffffffff, direction: 'ltr' };
const lay = (text: string, maxWidth: number, maxLines: number, height?: number) =>
  layoutParagraph(text, style, { maxWidth, maxLines, height }, measure);

describe('layoutParagraph', () => {
  // At 10 px a unit, a width of 80 holds 8 units. 'satu dua tiga empat' breaks into three lines;
  // with two allowed, 'tiga' and 'empat' are joined again and cut to 'tiga em' plus the ellipsis,
  // exactly 8. An emoji takes two units, so a cut must not fall between them.
  it.each([
    ['fits on one line', 'satu dua', 100, 3, ['satu dua']],
    ['breaks at spaces', 'satu dua tiga', 80, 3, ['satu dua', 'tiga']],
    ['collapses runs of white space', '  satu   dua ', 100, 3, ['satu dua']],
    ['breaks a word wider than a line between characters', 'abcdefghij', 40, 3, ['abcd', 'efgh', 'ij']],
    ['ends the last allowed line with an ellipsis', 'satu dua tiga empat', 80, 2, ['satu dua', 'tiga em…']],
    ['ellipsis on a single line', 'satu dua tiga', 60, 1, ['satu…']],
    ['never splits a surrogate pair', '😀😀😀', 30, 1, ['😀…']],
    ['empty text has no lines', '', 100, 2, []],
  ])('%s', (_case, text, maxWidth, maxLines, lines) => {
    const block = lay(text, maxWidth, maxLines);
    expect(block.lines).toEqual(lines);
    for (const line of block.lines) expect(line.length * 10).toBeLessThanOrEqual(maxWidth);
  });

  it('uses the font height without a factor and shares extra leading by ascent and descent with one', () => {
    expect(lay('a b', 10, 2)).toMatchObject({ lineHeight: 10, baseline: 8, height: 20, width: 10 });
    // The line is 10 × 1.5 = 15 high. Ascent is 8 of the natural 10, so the baseline lies at 8 ×
    // 15 / 10 = 12.
    const spaced = lay('a', 100, 1, 1.5);
    expect(spaced.lineHeight).toBe(15);
    expect(spaced.baseline).toBeCloseTo(12);
  });
});

describe('title size', () => {
  // Lengths on both sides of each limit: 18 and 34 still belong to the larger size.
  it.each([
    [1, 58],
    [18, 58],
    [19, 48],
    [34, 48],
    [35, 40],
    [80, 40],
  ])('%i code units → %i', (length, size) => {
    expect(titleSize('t'.repeat(length))).toBe(size);
  });
});

describe('blendTowardBlack', () => {
  // Alpha moves toward 255 while the colours move toward 0, and fractions are cut: 0x80 becomes
  // 128 + 127 × 0.62 = 206 (0xce), and 0xff becomes 96 (0x60). The results have to be unsigned to
  // equal these literals.
  it.each([
    [0xff3e6259, 0.62, 0xff172521],
    [0xffffffff, 0.62, 0xff606060],
    [0x80ffffff, 0.62, 0xce606060],
    [0xff000000, 0.62, 0xff000000],
    [0xff123456, 0, 0xff123456],
  ])('%s by %s', (color, t, expected) => {
    expect(blendTowardBlack(color, t)).toBe(expected);
  });
});
