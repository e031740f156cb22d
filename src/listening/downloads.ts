import { Catalog } from '../catalog/catalog';
import type { Episode } from '../catalog/episode';
import { debugLog, errorText } from '../lib/debug-log';
import { ChangeNotifier, ValueNotifier } from '../lib/notifier';
import type { StoredAudio } from '../platform/audio-store';
import type { CancelTimer } from '../platform/clock';
import type { NetworkStatus } from '../platform/network-status';
import type { PreferencesStore } from '../platform/preferences';
import type { SpaceEstimate } from '../platform/storage-space';
import { type DownloadFailure, type DownloadState } from './download-state';
import { Transfer, type TransferOutcome, type TransferPorts } from './download-transfer';

export interface DownloadPorts extends TransferPorts {
  network: NetworkStatus;
}

const QUEUE_KEY = 'downloads_queue';
const WIFI_ONLY_KEY = 'downloads_wifi_only';
/** Files transferred at the same time. */
const AT_ONCE = 2;
/** How often a download that lost its connection tries again, besides when the network returns. */
const RETRY_MS = 15_000;

/**
 * The episodes kept on the device and the queue that fetches them: in the order asked, two at a
 * time, kept across restarts, each resuming from its stored bytes. What is kept is read back
 * from storage at start, never from a list of its own, so a file the browser cleared is not kept.
 */
export class Downloads extends ChangeNotifier {
  /** A download that failed for good; the message bar shows it and sets it back to null. */
  readonly failure = new ValueNotifier<DownloadFailure | null>(null);
  private readonly _kept = new Map<string, StoredAudio>();
  private readonly _states = new Map<string, DownloadState>();
  private _queue: string[] = [];
  private readonly _running = new Map<string, { transfer: Transfer; done: Promise<void> }>();
  /** Transfers stopped to wait for the network or for Wi-Fi rather than cancelled. */
  private readonly _paused = new Map<string, 'network' | 'wifi'>();
  private _prefs: PreferencesStore | null = null;
  private _wifiOnly = false;
  private _space: SpaceEstimate | null = null;
  private _askedToPersist = false;
  private _retry: CancelTimer | null = null;
  private _ready = false;

  constructor(private readonly ports: DownloadPorts) {
    super();
  }

  /** Reads what is kept from storage and picks the queue up where it was left. */
  async init(prefs: PreferencesStore): Promise<void> {
    this._prefs = prefs;
    this._wifiOnly = prefs.getBool(WIFI_ONLY_KEY) ?? false;
    try {
      for (const file of await this.ports.store.kept()) this._kept.set(file.episodeId, file);
    } catch (error) {
      debugLog(`Gagal membaca unduhan: ${errorText(error)}`);
    }
    for (const id of prefs.getStringList(QUEUE_KEY) ?? []) {
      if (this._kept.has(id) || this._queue.includes(id)) continue;
      this._queue.push(id);
      this._states.set(id, { kind: 'queued', received: await this._storedBytes(id), total: null });
    }
    this.ports.network.onChange(() => this.wake());
    this._ready = true;
    this.notifyListeners();
    void this.refreshSpace();
    this._pump();
  }

  stateOf(episode: Episode): DownloadState | null {
    const kept = this._kept.get(episode.id);
    if (kept) return { kind: 'kept', size: kept.size, storedAt: kept.storedAt };
    return this._states.get(episode.id) ?? null;
  }

  isKept(episode: Episode): boolean {
    return this._kept.has(episode.id);
  }

  /** Kept episodes found in the catalogue, the most recently kept first. */
  get keptEpisodes(): Episode[] {
    return [...this._kept.values()]
      .sort((a, b) => b.storedAt - a.storedAt)
      .map((file) => Catalog.episodeById(file.episodeId))
      .filter((episode): episode is Episode => episode !== null);
  }

  /** How many `keptEpisodes` there are, without sorting them. */
  get keptCount(): number {
    let count = 0;
    for (const id of this._kept.keys()) if (Catalog.episodeById(id)) count++;
    return count;
  }

  /** Episodes in the queue, in its order. */
  get queuedEpisodes(): Episode[] {
    return this._queue.map((id) => Catalog.episodeById(id)).filter((episode): episode is Episode => episode !== null);
  }

  /** Bytes of the kept files listed in `keptEpisodes`. */
  get keptBytes(): number {
    let sum = 0;
    for (const file of this._kept.values()) if (Catalog.episodeById(file.episodeId)) sum += file.size;
    return sum;
  }

  /** The platform's last estimate, null until known or where it does not tell. */
  get space(): SpaceEstimate | null {
    return this._space;
  }

  get wifiOnly(): boolean {
    return this._wifiOnly;
  }

  /** Whether the platform says what kind of connection it has; without it "Wi-Fi only" cannot apply. */
  get knowsConnection(): boolean {
    return this.ports.network.connection() !== 'unknown';
  }

  setWifiOnly(value: boolean): void {
    if (value === this._wifiOnly) return;
    this._wifiOnly = value;
    void this._prefs?.setBool(WIFI_ONLY_KEY, value);
    this.wake();
    this.notifyListeners();
  }

  /** Whether `download` would queue the episode: it is neither kept nor queued already. */
  canQueue(episode: Episode): boolean {
    return !this._kept.has(episode.id) && !this._queue.includes(episode.id);
  }

  /** Adds the episode to the end of the queue unless it is kept or queued already. */
  download(episode: Episode): void {
    if (this._enqueue(episode)) this._queued();
  }

  /** Queues every episode of `episodes` not yet kept nor queued, in their order; answers how many. */
  downloadAll(episodes: readonly Episode[]): number {
    const added = episodes.filter((episode) => this._enqueue(episode)).length;
    if (added > 0) this._queued();
    return added;
  }

  /** Takes the episode out of the queue and drops what was stored of it. */
  async cancel(episode: Episode): Promise<void> {
    if (!this._queue.includes(episode.id)) return;
    this._leaveQueue(episode.id);
    this.notifyListeners();
    const running = this._running.get(episode.id);
    running?.transfer.stop();
    try {
      // A part being written as it stops must not outlive the removal.
      await running?.done;
      await this.ports.store.remove(episode.audioUrl);
    } catch (error) {
      debugLog(`Gagal menghapus unduhan: ${errorText(error)}`);
    }
    this._pump();
  }

  /** Drops a kept episode from the device. */
  async remove(episode: Episode): Promise<void> {
    const file = this._kept.get(episode.id);
    if (!file) return;
    this._kept.delete(episode.id);
    this.notifyListeners();
    try {
      await this.ports.store.remove(file.url);
    } catch (error) {
      debugLog(`Gagal menghapus unduhan: ${errorText(error)}`);
    }
    void this.refreshSpace();
  }

  /** Drops every kept episode that `isFinished` says is finished; answers how many. */
  async removeFinished(isFinished: (episode: Episode) => boolean): Promise<number> {
    const finished = this.keptEpisodes.filter(isFinished);
    await Promise.all(finished.map((episode) => this.remove(episode)));
    return finished.length;
  }

  async refreshSpace(): Promise<void> {
    try {
      this._space = await this.ports.space.estimate();
    } catch (error) {
      debugLog(`Gagal membaca ruang penyimpanan: ${errorText(error)}`);
      this._space = null;
    }
    this.notifyListeners();
  }

  /**
   * The network may have changed: downloads waiting for it go again; running ones pause, their
   * bytes kept, when the device went offline or onto mobile data while they wait for Wi-Fi.
   */
  wake(): void {
    const blocked = this._waitsForWifi;
    const online = this.ports.network.online();
    for (const id of this._queue) {
      const state = this._states.get(id);
      if (state?.kind === 'waiting') {
        const { received, total } = state;
        if (blocked) this._states.set(id, { kind: 'waiting', reason: 'wifi', received, total });
        else if (online) this._states.set(id, { kind: 'queued', received, total });
      }
      const running = this._running.get(id);
      if (running && (blocked || !online)) {
        this._paused.set(id, blocked ? 'wifi' : 'network');
        running.transfer.stop();
      }
    }
    this.notifyListeners();
    this._pump();
  }

  private get _waitsForWifi(): boolean {
    return this._wifiOnly && this.ports.network.connection() === 'cellular';
  }

  private _enqueue(episode: Episode): boolean {
    if (!this.canQueue(episode)) return false;
    this._queue.push(episode.id);
    this._states.set(episode.id, { kind: 'queued', received: 0, total: null });
    return true;
  }

  private _queued(): void {
    this._saveQueue();
    if (!this._askedToPersist) {
      // Asked once, with the first download, so the browser keeps the files under storage pressure.
      this._askedToPersist = true;
      this.ports.space.persist().catch((error: unknown) => debugLog(`Penyimpanan tetap ditolak: ${errorText(error)}`));
    }
    this.notifyListeners();
    this._pump();
  }

  /** Starts queued downloads, in order, until two run. */
  private _pump(): void {
    if (!this._ready) return;
    for (const id of this._queue) {
      if (this._running.size >= AT_ONCE) break;
      const state = this._states.get(id);
      if (this._running.has(id) || state?.kind !== 'queued') continue;
      const episode = Catalog.episodeById(id);
      if (!episode) continue;
      if (!this.ports.network.online() || this._waitsForWifi) {
        const reason = this._waitsForWifi ? 'wifi' : 'network';
        this._states.set(id, { kind: 'waiting', reason, received: state.received, total: state.total });
        continue;
      }
      this._start(episode, state.received, state.total);
    }
    this._scheduleRetry();
  }

  private _start(episode: Episode, received: number, total: number | null): void {
    let shown = -1;
    const transfer = new Transfer(this.ports, episode.audioUrl, episode.id, (now, of) => {
      if (!this._queue.includes(episode.id)) return;
      this._states.set(episode.id, { kind: 'downloading', received: now, total: of });
      // Notify per whole percent, not per piece.
      const percent = of ? Math.floor((100 * now) / of) : -1;
      if (percent === shown) return;
      shown = percent;
      this.notifyListeners();
    });
    const done = transfer.run().then(
      (outcome) => this._finish(episode, outcome),
      (error: unknown) => this._finish(episode, { kind: 'failed', message: `Unduhan gagal: ${errorText(error)}` }),
    );
    this._running.set(episode.id, { transfer, done });
    this._states.set(episode.id, { kind: 'downloading', received, total });
    this.notifyListeners();
  }

  private _finish(episode: Episode, outcome: TransferOutcome): void {
    const id = episode.id;
    this._running.delete(id);
    const paused = this._paused.get(id);
    this._paused.delete(id);
    if (this._queue.includes(id)) {
      const before = this._states.get(id);
      const total = before && 'total' in before ? before.total : null;
      switch (outcome.kind) {
        case 'kept':
          this._leaveQueue(id);
          this._kept.set(id, outcome.file);
          void this.refreshSpace();
          break;
        case 'lost':
          this._states.set(id, { kind: 'waiting', reason: 'network', received: outcome.received, total: outcome.total ?? total });
          break;
        case 'failed':
          this._leaveQueue(id);
          this._states.set(id, { kind: 'failed', message: outcome.message });
          debugLog(`Gagal mengunduh ${id}: ${outcome.message}`);
          this.failure.value = { episodeId: id, message: outcome.message };
          break;
        case 'stopped':
          if (paused) this._states.set(id, { kind: 'waiting', reason: paused, received: outcome.received, total });
          break;
      }
      this.notifyListeners();
    }
    this._pump();
  }

  private _leaveQueue(id: string): void {
    this._queue = this._queue.filter((queued) => queued !== id);
    this._states.delete(id);
    this._saveQueue();
  }

  /** While a download waits for a lost connection, try again now and then. */
  private _scheduleRetry(): void {
    const waiting = this._queue.some((id) => {
      const state = this._states.get(id);
      return state?.kind === 'waiting' && state.reason === 'network';
    });
    if (waiting && this._retry === null) {
      this._retry = this.ports.clock.after(RETRY_MS, () => {
        this._retry = null;
        this.wake();
      });
    }
  }

  private async _storedBytes(id: string): Promise<number> {
    const episode = Catalog.episodeById(id);
    if (!episode) return 0;
    try {
      return await this.ports.store.partialLength(episode.audioUrl);
    } catch {
      return 0;
    }
  }

  private _saveQueue(): void {
    void this._prefs?.setStringList(QUEUE_KEY, [...this._queue]);
  }
}

