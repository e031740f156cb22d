import type { LatLng } from '../../src/worship/great-circle';

export interface PlaceNameSource {
  /** A readable name of the area around `point`, or null when nothing is known there. */
  nameAt(point: LatLng): Promise<string | null>;
}
