import { PositionError, type LocationPermission, type LocationService, type Position, type PositionRequest } from '../location';

// GeolocationPositionError codes: 1 permission denied, 2 position unavailable (location off), 3 timeout.
const REASONS: Record<number, PositionError['reason']> = { 1: 'denied', 2: 'unavailable', 3: 'timeout' };

/**
 * Location through the Geolocation and Permissions APIs. A browser's "blocked" answer
 * sticks until changed in the site settings, so it counts as denied for ever; "prompt"
 * counts as denied (it may still be asked). Pages cannot open system settings, so those
 * two operations do nothing here and the screens explain the steps instead.
 */
export class WebLocation implements LocationService {
  readonly opensSettings = false;

  constructor(
    private readonly geolocation: Geolocation | undefined = globalThis.navigator?.geolocation,
    private readonly permissions: Permissions | undefined = globalThis.navigator?.permissions,
  ) {}

  async isServiceEnabled(): Promise<boolean> {
    return this.geolocation !== undefined;
  }

  async checkPermission(): Promise<LocationPermission> {
    if (!this.permissions) return 'denied';
    try {
      const status = await this.permissions.query({ name: 'geolocation' });
      if (status.state === 'granted') return 'granted';
      return status.state === 'denied' ? 'deniedForever' : 'denied';
    } catch {
      return 'denied';
    }
  }

  /** Asking for a position is the browser's way to ask for the permission. */
  requestPermission(): Promise<LocationPermission> {
    return new Promise((resolve) => {
      if (!this.geolocation) return resolve('denied');
      this.geolocation.getCurrentPosition(
        () => resolve('granted'),
        // A fix that failed for another reason says nothing about the answer; ask the permission itself.
        (error) =>
          error.code === error.PERMISSION_DENIED ? resolve('denied') : void this.checkPermission().then(resolve),
        { maximumAge: Infinity, timeout: 0 },
      );
    });
  }

  currentPosition(request: PositionRequest): Promise<Position> {
    return this._read({ enableHighAccuracy: false, maximumAge: 0, timeout: request.timeoutMs });
  }

  /** The browser's cached fix, if it has one; never waits for a new one. */
  async lastKnownPosition(): Promise<Position | null> {
    try {
      return await this._read({ maximumAge: Infinity, timeout: 0 });
    } catch {
      return null;
    }
  }

  async openAppSettings(): Promise<void> {}

  async openLocationSettings(): Promise<void> {}

  private _read(options: PositionOptions): Promise<Position> {
    return new Promise((resolve, reject) => {
      if (!this.geolocation) return reject(new Error('Geolocation tidak tersedia'));
      this.geolocation.getCurrentPosition(
        (position) => resolve({ latitude: position.coords.latitude, longitude: position.coords.longitude }),
        (error) => reject(new PositionError(REASONS[error.code] ?? 'unavailable', error.message || `Geolocation gagal (${error.code})`)),
        options,
      );
    });
  }
}
