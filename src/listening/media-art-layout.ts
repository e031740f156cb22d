import type { TextMetrics, TextStyle } from '../platform/png-canvas';

export type Measure = (text: string, style: TextStyle) => TextMetrics;

/** Lines of one laid-out text block, with the geometry needed to draw them. */
export interface Paragraph {
  lines: string[];
  /** Width of the widest line, at most the maximum width. */
  width: number;
  height: number;
  lineHeight: number;
  /** Distance from a line's top to its baseline. */
  baseline: number;
}

export interface ParagraphLimits {
  maxWidth: number;
  maxLines: number;
  /** Line height as a multiple of the font size; the font's own ascent + descent when absent. */
  height?: number;
}

const ELLIPSIS = '…';

/** Title size by length in UTF-16 code units: long titles get smaller type. */
export function titleSize(title: string): number {
  if (title.length <= 18) return 58;
  if (title.length <= 34) return 48;
  return 40;
}

/** `color` moved `t` of the way toward opaque black, channel by channel (alpha included). */
export function blendTowardBlack(color: number, t: number): number {
  const channel = (shift: number, target: number) => {
    const from = (color >>> shift) & 0xff;
    return Math.trunc(from + (target - from) * t);
  };
  return ((channel(24, 0xff) << 24) | (channel(16, 0) << 16) | (channel(8, 0) << 8) | channel(0, 0)) >>> 0;
}

/**
 * Breaks `text` at spaces into lines no wider than the limit (a word wider than a line is
 * broken between characters) and cuts the last allowed line with an ellipsis.
 */
export function layoutParagraph(text: string, style: TextStyle, limits: ParagraphLimits, measure: Measure): Paragraph {
  const width = (s: string) => measure(s, style).width;
  const fits = (s: string) => width(s) <= limits.maxWidth;
  const lines: string[] = [];
  let line = '';
  for (const word of text.split(/\s+/).filter((w) => w.length > 0)) {
    const joined = line ? `${line} ${word}` : word;
    if (fits(joined)) {
      line = joined;
      continue;
    }
    if (line) lines.push(line);
    line = word;
    while (!fits(line)) {
      const cut = longestFit(line, fits);
      lines.push(line.slice(0, cut));
      line = line.slice(cut);
    }
  }
  if (line) lines.push(line);
  if (lines.length > limits.maxLines) {
    const kept = lines.slice(0, limits.maxLines - 1);
    kept.push(ellipsize(lines.slice(limits.maxLines - 1).join(' '), fits));
    lines.splice(0, lines.length, ...kept);
  }
  const { ascent, descent } = measure(lines[0] ?? '', style);
  const natural = ascent + descent;
  const lineHeight = limits.height === undefined ? natural : style.size * limits.height;
  // Extra leading is shared above and below in proportion to ascent and descent.
  const baseline = natural > 0 ? (ascent * lineHeight) / natural : 0;
  return {
    lines,
    width: Math.min(limits.maxWidth, Math.max(0, ...lines.map(width))),
    height: lines.length * lineHeight,
    lineHeight,
    baseline,
  };
}

/** Number of leading code units of `text` that fit, at least one character, never half a pair. */
function longestFit(text: string, fits: (s: string) => boolean): number {
  let low = 0;
  let high = text.length;
  while (low < high) {
    const mid = Math.ceil((low + high) / 2);
    if (fits(text.slice(0, mid))) low = mid;
    else high = mid - 1;
  }
  const cut = Math.max(low, firstCharLength(text));
  return splitsPair(text, cut) ? cut - 1 || cut + 1 : cut;
}

function ellipsize(text: string, fits: (s: string) => boolean): string {
  if (fits(text)) return text;
  let low = 0;
  let high = text.length;
  while (low < high) {
    const mid = Math.ceil((low + high) / 2);
    if (fits(text.slice(0, mid).trimEnd() + ELLIPSIS)) low = mid;
    else high = mid - 1;
  }
  const cut = splitsPair(text, low) ? low - 1 : low;
  return text.slice(0, cut).trimEnd() + ELLIPSIS;
}

function firstCharLength(text: string): number {
  return splitsPair(text, 1) ? 2 : 1;
}

function splitsPair(text: string, at: number): boolean {
  const code = text.charCodeAt(at - 1);
  return at > 0 && at < text.length && code >= 0xd800 && code <= 0xdbff;
}
