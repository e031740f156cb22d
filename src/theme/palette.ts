/** The app's colours (dark only), as ARGB numbers 0xAARRGGBB. */
export const palette = {
  /** Screen background, app bar, navigation bar; text on gold and on sage. */
  ground: 0xff0c161a,
  /** Cards, bottom sheets, tiles. */
  surface: 0xff172830,
  /** Image placeholders and pop-up menus. */
  raised: 0xff203640,
  /** Outlines, dividers, inactive slider track, card borders. */
  line: 0xff26404a,
  /** Primary accent: selection, active slider, buttons, current episode. */
  gold: 0xffe2b45a,
  /** Secondary accent: finished episodes. */
  sage: 0xff8cc2ae,
  /** Body and display text, default Arabic text. */
  text: 0xffedeae2,
  /** Secondary text, unselected icons and labels. */
  muted: 0xff8fa2a8,
  /** Records without a colour of their own. */
  defaultAccent: 0xff3e6259,
  error: 0xffcf6679,
  /** Hint text of the search field. */
  hint: 0xff5e6e73,
  /** Revealed behind an episode swiped out of a playlist. */
  danger: 0xff8a3b3b,
} as const;

interface Channels {
  a: number;
  r: number;
  g: number;
  b: number;
}

function channels(argb: number): Channels {
  return {
    a: Math.floor(argb / 0x1000000) & 0xff,
    r: (argb >>> 16) & 0xff,
    g: (argb >>> 8) & 0xff,
    b: argb & 0xff,
  };
}

function fromChannels({ a, r, g, b }: Channels): number {
  return ((a << 24) | (r << 16) | (g << 8) | b) >>> 0;
}

/** `argb` with its alpha replaced by `opacity` (0 … 1). */
export function withOpacity(argb: number, opacity: number): number {
  return fromChannels({ ...channels(argb), a: Math.round(Math.min(1, Math.max(0, opacity)) * 255) });
}

/** Each channel (alpha included) moved the fraction `t` of the way from `from` to `to`. */
export function mixColor(from: number, to: number, t: number): number {
  const a = channels(from);
  const b = channels(to);
  const lerp = (x: number, y: number) => Math.round(x + (y - x) * t);
  return fromChannels({ a: lerp(a.a, b.a), r: lerp(a.r, b.r), g: lerp(a.g, b.g), b: lerp(a.b, b.b) });
}

/** "r, g, b" as Ionic's `-rgb` variables expect. */
export function rgbTriplet(argb: number): string {
  const { r, g, b } = channels(argb);
  return `${r}, ${g}, ${b}`;
}

/** CSS text of an ARGB colour: "#rrggbb" when opaque, else rgba(). */
export function cssColor(argb: number): string {
  const { a, r, g, b } = channels(argb);
  if (a === 0xff) return `#${((r << 16) | (g << 8) | b).toString(16).padStart(6, '0')}`;
  return `rgba(${r}, ${g}, ${b}, ${Number((a / 255).toFixed(3))})`;
}
