import { palette } from '../theme/palette';

/** Accent of records without a readable colour of their own. */
export const DEFAULT_COLOR = palette.defaultAccent;

/** Reads "#rrggbb" or "rrggbb" (either case) as an opaque ARGB colour; anything else is null. */
export function parseColor(value: string | undefined): number | null {
  const hex = (value ?? '').replace('#', '');
  if (!/^[0-9a-fA-F]{6}$/.test(hex)) return null;
  return 0xff000000 + Number.parseInt(hex, 16);
}
