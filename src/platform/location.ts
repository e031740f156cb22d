export interface Position {
  readonly latitude: number;
  readonly longitude: number;
}

/** `denied` may still be asked for; `deniedForever` only changes in the system settings. */
export type LocationPermission = 'denied' | 'deniedForever' | 'granted';

export interface PositionRequest {
  readonly accuracy: 'medium';
  readonly timeoutMs: number;
}

/** Why no position came: the permission, the device's location being off, or the time limit. */
export class PositionError extends Error {
  constructor(
    readonly reason: 'denied' | 'unavailable' | 'timeout',
    message: string,
  ) {
    super(message);
    this.name = 'PositionError';
  }
}

/** The device's location services. */
export interface LocationService {
  /** The platform can open its settings pages; where it cannot, the listener is told what to do. */
  readonly opensSettings: boolean;
  isServiceEnabled(): Promise<boolean>;
  checkPermission(): Promise<LocationPermission>;
  requestPermission(): Promise<LocationPermission>;
  /** Rejects, with a `PositionError` where the platform says why, when no position arrives within the time limit. */
  currentPosition(request: PositionRequest): Promise<Position>;
  lastKnownPosition(): Promise<Position | null>;
  openAppSettings(): Promise<void>;
  openLocationSettings(): Promise<void>;
}
