import { ioniconStroke, ioniconSvg } from '../ui/ionicon-svg';

/** A magnifier whose lens is crossed out: a search that found nothing (Ionicons has none). */
export const searchOff = ioniconSvg(
  "<circle cx='221' cy='221' r='157' class='ionicon-fill-none ionicon-stroke-width'/>" +
    ['M338 338l110 110', 'M176 176l90 90', 'M266 176l-90 90'].map(ioniconStroke).join(''),
);
