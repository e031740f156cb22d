/*
 * Answers location and permission calls from fields that can be changed between calls, and records
 * the position requests and the settings screens opened. `currentPosition` logs the request, waits
 * while positions are held, then throws, returns or times out according to `current`.
 */
import type { Clock } from '../clock';
import type { LocationPermission, LocationService, Position, PositionRequest } from '../location';

/** Scripted location services; a `'hang'` position times out through the clock. */
export class FakeLocation implements LocationService {
  opensSettings = true;
  serviceEnabled = true;
  permission: LocationPermission = 'granted';
  /** What the permission dialog answers. */
  requestAnswer: LocationPermission = 'granted';
  current: Position | 'hang' | Error = { latitude: -7.2575, longitude: 112.7521 };
  lastKnown: Position | null = null;
  permissionRequests = 0;
  positionRequests: PositionRequest[] = [];
  opened: Array<'app' | 'location'> = [];
  private _holdPosition: Array<() => void> | null = null;

  constructor(private readonly clock: Clock) {}

  async isServiceEnabled(): Promise<boolean> {
    return this.serviceEnabled;
  }

  async checkPermission(): Promise<LocationPermission> {
    return this.permission;
  }

  async requestPermission(): Promise<LocationPermission> {
    this.permissionRequests++;
    // Kept, so a later `checkPermission` agrees with the answer just given.
    this.permission = this.requestAnswer;
    return this.requestAnswer;
  }

  async currentPosition(request: PositionRequest): Promise<Position> {
    this.positionRequests.push(request);
    if (this._holdPosition) await new Promise<void>((go) => this._holdPosition!.push(go));
    // Read after the wait, so a value set while the request was held is the one it gets; a
    // `'hang'` timeout also starts counting only from here.
    const current = this.current;
    if (current instanceof Error) throw current;
    if (current !== 'hang') return current;
    return new Promise<Position>((_, reject) => {
      this.clock.after(request.timeoutMs, () => reject(new Error('Waktu habis menunggu lokasi')));
    });
  }

  async lastKnownPosition(): Promise<Position | null> {
    return this.lastKnown;
  }

  async openAppSettings(): Promise<void> {
    this.opened.push('app');
  }

  async openLocationSettings(): Promise<void> {
    this.opened.push('location');
  }

  /** Holds position requests until `releasePosition`. */
  holdPosition(): void {
    // A second call keeps the waiters already queued.
    this._holdPosition ??= [];
  }

  releasePosition(): void {
    const held = this._holdPosition ?? [];
    // Cleared before the waiters resume, so requests made from now on are not held.
    this._holdPosition = null;
    for (const go of held) go();
  }
}
