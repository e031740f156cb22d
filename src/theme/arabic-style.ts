import type { CSSProperties } from 'react';
import { cssColor, palette } from './palette';

const ARABIC_FONT_FAMILY = "'Amiri', serif";

export interface ArabicStyleOptions {
  /** ARGB; the body text colour by default. */
  color?: number;
  /** Line height as a factor of the size. */
  height?: number;
  weight?: number;
}

/** Amiri at `size` CSS pixels; the caller sets `dir="rtl"` where the text needs it. */
export function arabicStyle(
  size: number,
  { color = palette.text, height = 1.3, weight = 700 }: ArabicStyleOptions = {},
): CSSProperties {
  return { fontFamily: ARABIC_FONT_FAMILY, fontSize: size, fontWeight: weight, lineHeight: height, color: cssColor(color) };
}
