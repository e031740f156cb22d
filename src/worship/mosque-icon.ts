// Ionicons has no mosque.
import { ioniconStroke as stroke, ioniconSvg as svg } from '../ui/ionicon-svg';

/**
 * Entries are bare path data, so each goes through stroke before joining; walls, doorway and
 * towers all start from the ground line at y=464.
 */
export const mosqueOutline = svg(
  [
    'M32 464h448',
    'M144 464V288h224v176',
    'M160 288c0-72 48-104 96-144 48 40 96 72 96 144',
    'M256 144V88',
    'M224 464v-56a32 32 0 0 1 64 0v56',
    'M80 464V176M60 240h40',
    'M432 464V176M412 240h40',
  ]
    .map(stroke)
    .join(''),
);

/**
 * Entries are complete elements, joined without stroke. The doorway is a notch in the wall's own
 * outline, from x=288 back to 224, so it stays unfilled.
 */
export const mosque = svg(
  [
    "<path d='M32 448h448v32H32z'/>",
    "<path d='M144 448V288h224v160h-80v-40a32 32 0 0 0-64 0v40z'/>",
    "<path d='M152 272c0-72 56-104 104-144 48 40 104 72 104 144z'/>",
    "<path d='M248 72h16v64h-16z'/><circle cx='256' cy='64' r='16'/>",
    "<path d='M64 208h32v240H64zM64 208l16-56 16 56z'/>",
    "<path d='M416 208h32v240h-32zM416 208l16-56 16 56z'/>",
  ].join(''),
);
