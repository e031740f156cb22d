/*
 * Checks how the reader's display settings go to and from the preferences store, including
 * defaults, wrongly typed values and sizes off the slider's scale.
 */
import { describe, expect, it } from 'vitest';
import { FakePreferences } from '../platform/fake/preferences';
import { DEFAULT_DISPLAY, readDzikirDisplay, saveDzikirDisplay } from './dzikir-display';

describe('dzikir display settings', () => {
  it('default to transliteration and translation shown at Arabic size 26', () => {
    expect(readDzikirDisplay(new FakePreferences())).toEqual({ showLatin: true, showArti: true, arabSize: 26 });
  });

  it('survive a restart, written in order as a bool, a bool and a double', async () => {
    const prefs = new FakePreferences();
    await saveDzikirDisplay(prefs, { showLatin: false, showArti: true, arabSize: 38 });
    expect(prefs.writes).toEqual(['dzikir_latin', 'dzikir_arti', 'dzikir_arab_size']);
    // Reads through the reopened store, not the object that was written to.
    const reopened = prefs.reopen();
    expect(readDzikirDisplay(reopened)).toEqual({ showLatin: false, showArti: true, arabSize: 38 });
    expect(reopened.getDouble('dzikir_arab_size')).toBe(38);
  });

  it('ignore values stored with another type', () => {
    const prefs = FakePreferences.with({
      dzikir_latin: { type: 'string', value: 'false' },
      dzikir_arab_size: { type: 'string', value: '30' },
    });
    expect(readDzikirDisplay(prefs)).toEqual(DEFAULT_DISPLAY);
  });

  // Sizes are clamped to 20–38 first, then moved to a step of 2: 27 is 3.5 steps above 20,
  // Math.round gives 4, so 28. NaN and infinity fall back to the default 26 instead of being
  // clamped.
  it.each([
    [400, 38],
    [-5, 20],
    [27, 28],
    [Number.NaN, 26],
    [Number.POSITIVE_INFINITY, 26],
  ])('pull a stored Arabic size of %d onto the slider: %d', (stored, shown) => {
    const prefs = FakePreferences.with({ dzikir_arab_size: { type: 'double', value: stored } });
    expect(readDzikirDisplay(prefs).arabSize).toBe(shown);
  });
});
