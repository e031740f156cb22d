// Player and playlist glyphs Ionicons lacks.
import { ioniconStroke as stroke, ioniconSvg as svg } from '../ui/ionicon-svg';

const ZERO = "<rect x='268' y='236' width='76' height='116' rx='38' class='ionicon-fill-none ionicon-stroke-width'/>";

/** Back ten seconds: an open ring turning left around "10". */
export const replay10 = svg(
  [stroke('M256 104a176 176 0 1 1-150 84'), stroke('M296 64l-40 40 40 40'), stroke('M188 258l28-22v116'), ZERO].join(''),
);

/** Ahead thirty seconds: an open ring turning right around "30". */
export const forward30 = svg(
  [
    stroke('M256 104a176 176 0 1 0 150 84'),
    stroke('M216 64l40 40-40 40'),
    stroke('M170 240h64l-36 44c30 0 42 16 42 34a34 34 0 0 1-68 8'),
    ZERO,
  ].join(''),
);

const LINES = ['M64 128h256', 'M64 224h256', 'M64 320h160'];

/** The queue: lines of a list beside a note. */
export const queueMusic = svg(
  [...LINES, 'M400 352V128h64'].map(stroke).join('') + "<circle cx='352' cy='352' r='48'/>",
);

export const playlistAdd = svg([...LINES, 'M384 272v160', 'M304 352h160'].map(stroke).join(''));

export const playlistRemove = svg([...LINES, 'M304 384h160'].map(stroke).join(''));

/** Sound bars: the episode now playing. */
export const graphicEq = svg(
  ['M96 216v80', 'M176 152v208', 'M256 96v320', 'M336 176v160', 'M416 232v48'].map(stroke).join(''),
);
