// Glyphs Ionicons lacks, drawn on its 512 grid with its stroke classes and currentColor so they sit
// beside the stock icons in `<IonIcon icon={...}>`.

/**
 * An icon as a ";utf8," data URL: Ionicons parses that markup in place (no fetch, works under a
 * strict CSP), so it stays unencoded.
 */
export const ioniconSvg = (body: string): string =>
  `data:image/svg+xml;utf8,<svg xmlns='http://www.w3.org/2000/svg' viewBox='0 0 512 512' class='ionicon'>${body}</svg>`;

/** A path drawn as an Ionicons outline: round ends and joins, its stroke width, no fill. */
export const ioniconStroke = (d: string): string =>
  `<path d='${d}' stroke-linecap='round' stroke-linejoin='round' class='ionicon-fill-none ionicon-stroke-width'/>`;
