import type { Compass } from '../platform/compass';

/** Where the compass stands: reading, waiting for a first reading, needing a tap, or without readings. */
export type CompassState = 'live' | 'waiting' | 'ask' | 'absent';

/** How long a sensor may stay silent before the page says there is none. */
export const SILENT_SENSOR_MS = 2500;

/** The state the page starts in for this platform. */
export function initialCompassState(compass: Compass): CompassState {
  if (!compass.supported) return 'absent';
  return compass.needsPermission ? 'ask' : 'waiting';
}
