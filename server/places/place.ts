import type { LatLng } from '../../src/worship/great-circle';

export type PlaceKind = 'masjid' | 'mushola';

/** A mosque or prayer room as the API lists it; name and address are left out when unknown. */
export interface Place extends LatLng {
  readonly name?: string;
  readonly kind: PlaceKind;
  readonly address?: string;
}

/** Where nearby places are looked for around the listener. */
export const NEARBY_RADIUS_M = 3_500;

export interface PlacesSource {
  /** Places within NEARBY_RADIUS_M of `point`, nearest first. */
  nearby(point: LatLng): Promise<Place[]>;
}
