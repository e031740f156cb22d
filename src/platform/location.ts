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

/** The device's location services. */
export interface LocationService {
  isServiceEnabled(): Promise<boolean>;
  checkPermission(): Promise<LocationPermission>;
  requestPermission(): Promise<LocationPermission>;
  /** Rejects when no position arrives within the time limit. */
  currentPosition(request: PositionRequest): Promise<Position>;
  lastKnownPosition(): Promise<Position | null>;
  openAppSettings(): Promise<void>;
  openLocationSettings(): Promise<void>;
}
