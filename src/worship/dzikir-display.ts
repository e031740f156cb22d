import { clampedNumber } from '../lib/stored-number';
import type { PreferencesStore } from '../platform/preferences';

/** How the reader shows its texts; kept in the preferences store. */
export interface DzikirDisplay {
  readonly showLatin: boolean;
  readonly showArti: boolean;
  /** Arabic font size in CSS pixels. */
  readonly arabSize: number;
}

export const ARAB_SIZE_MIN = 20;
export const ARAB_SIZE_MAX = 38;
export const ARAB_SIZE_STEP = 2;

export const DEFAULT_DISPLAY: DzikirDisplay = Object.freeze({ showLatin: true, showArti: true, arabSize: 26 });

const KEY_LATIN = 'dzikir_latin';
const KEY_ARTI = 'dzikir_arti';
const KEY_ARAB_SIZE = 'dzikir_arab_size';

export function readDzikirDisplay(prefs: PreferencesStore): DzikirDisplay {
  return {
    showLatin: prefs.getBool(KEY_LATIN) ?? DEFAULT_DISPLAY.showLatin,
    showArti: prefs.getBool(KEY_ARTI) ?? DEFAULT_DISPLAY.showArti,
    arabSize: arabSizeOf(prefs.getDouble(KEY_ARAB_SIZE)),
  };
}

/** A stored size on the slider's scale: pulled into range and onto its nearest step. */
function arabSizeOf(stored: number | null): number {
  const size = clampedNumber(stored, ARAB_SIZE_MIN, ARAB_SIZE_MAX);
  if (size === null) return DEFAULT_DISPLAY.arabSize;
  return ARAB_SIZE_MIN + Math.round((size - ARAB_SIZE_MIN) / ARAB_SIZE_STEP) * ARAB_SIZE_STEP;
}

/** Writes all three settings, one after another in a fixed order. */
export async function saveDzikirDisplay(prefs: PreferencesStore, display: DzikirDisplay): Promise<void> {
  await prefs.setBool(KEY_LATIN, display.showLatin);
  await prefs.setBool(KEY_ARTI, display.showArti);
  await prefs.setDouble(KEY_ARAB_SIZE, display.arabSize);
}
