import { debugLog, errorText } from '../lib/debug-log';
import { httpFailureText } from '../platform/http';
import { ChangeNotifier } from '../lib/notifier';
import type { MasjidPlace } from './masjid-place';
import type { SettingsHelp } from './settings-help';

/** What the list needs of the worship service: its saved position and the location flow. */
export interface MasjidPosition {
  readonly hasLocation: boolean;
  readonly lat: number;
  readonly lng: number;
  readonly place: string;
  readonly locationError: string | null;
  readonly locationNeedsSettings: boolean;
  locate(): Promise<boolean>;
  openLocationSettings(): Promise<SettingsHelp | null>;
}

export interface MasjidSource {
  nearby(lat: number, lng: number): Promise<MasjidPlace[]>;
}

/**
 * The state of one mosque page: the last list loaded, why none can be shown, and whether a load
 * runs. Work that finishes after the page is gone changes nothing.
 */
export class MasjidList extends ChangeNotifier {
  /** The nearest places of the last successful load, or null before the first one. */
  items: readonly MasjidPlace[] | null = null;
  /** Changes with every new `items`, so the page can let a new list enter again. */
  itemsVersion = 0;
  error: string | null = null;
  loading = false;
  private _shown = false;
  private _started = false;
  /** Counts loads; only the latest one started may show its outcome. */
  private _loads = 0;

  constructor(
    readonly service: MasjidPosition,
    private readonly _source: MasjidSource,
  ) {
    super();
  }

  /** Binds the list to its page being shown; the first binding starts it. Returns the unbinding. */
  attach(): () => void {
    this._shown = true;
    if (!this._started) {
      this._started = true;
      void this._start();
    }
    return () => {
      this._shown = false;
    };
  }

  private async _start(): Promise<void> {
    if (!this.service.hasLocation) await this.service.locate();
    if (this._shown) await this.load();
  }

  /** Locates again, whether or not a position was saved, then loads. */
  async refresh(): Promise<void> {
    await this.service.locate();
    if (this._shown) await this.load();
  }

  async load(): Promise<void> {
    if (!this._shown) return;
    const service = this.service;
    if (!service.hasLocation) {
      this.error = service.locationError ?? 'Lokasi belum diketahui.';
      this.notifyListeners();
      return;
    }
    // A later load asks from a newer position, so an earlier one finishing after it must not win.
    const load = ++this._loads;
    const latest = () => this._shown && load === this._loads;
    this.loading = true;
    this.error = null;
    this.notifyListeners();
    try {
      const items = await this._source.nearby(service.lat, service.lng);
      if (latest()) {
        this.items = items;
        this.itemsVersion++;
      }
    } catch (error) {
      debugLog('Masjid terdekat belum bisa dimuat: ' + errorText(error));
      if (latest()) this.error = httpFailureText(error).replace('Exception: ', '');
    }
    if (latest()) {
      this.loading = false;
      this.notifyListeners();
    }
  }
}
