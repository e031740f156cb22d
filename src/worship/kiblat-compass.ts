import type { Compass } from '../platform/compass';

/** Whether the page follows the compass: yes, only after the listener allows it, or never (no sensor interface). */
export type CompassAccess = 'watch' | 'ask' | 'none';

/** What the page says about the compass: reading, waiting for a first reading, needing a tap, or without readings. */
export type CompassState = 'live' | 'waiting' | 'ask' | 'absent';

/** How long a sensor may stay silent before the page says there is none; a later reading still counts. */
export const SILENT_SENSOR_MS = 2500;

export function initialAccess(compass: Compass): CompassAccess {
  if (!compass.supported) return 'none';
  return compass.needsPermission ? 'ask' : 'watch';
}

export function compassState(access: CompassAccess, heading: number | null, silent: boolean): CompassState {
  if (access === 'ask') return 'ask';
  if (access === 'none') return 'absent';
  if (heading !== null) return 'live';
  return silent ? 'absent' : 'waiting';
}
