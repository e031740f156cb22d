// Ionicons has no "nothing found" glyph: its magnifier with a cross in the lens, on its 512 grid.
const stroke = (d: string) =>
  `<path d='${d}' stroke-linecap='round' stroke-linejoin='round' class='ionicon-fill-none ionicon-stroke-width'/>`;

/** A magnifier whose lens is crossed out: a search that found nothing. */
export const searchOff =
  "data:image/svg+xml;utf8,<svg xmlns='http://www.w3.org/2000/svg' viewBox='0 0 512 512' class='ionicon'>" +
  "<circle cx='221' cy='221' r='157' class='ionicon-fill-none ionicon-stroke-width'/>" +
  ['M338 338l110 110', 'M176 176l90 90', 'M266 176l-90 90'].map(stroke).join('') +
  '</svg>';
