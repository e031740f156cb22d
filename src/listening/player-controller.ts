import { Catalog } from '../catalog/catalog';
import { debugLog, errorText } from '../lib/debug-log';
import { ChangeNotifier } from '../lib/notifier';
import type { Episode } from '../catalog/episode';
import type { Playlist } from '../catalog/playlist';
import type { Series } from '../catalog/series';
import type { Ustadz } from '../catalog/ustadz';
import {
  DiscontinuityReason,
  PlayerError,
  ProcessingState,
  type AudioPlayer,
  type AudioSource,
  type PlayerFailure,
  type PlayerState,
  type PositionDiscontinuity,
  UNREADABLE_ADDRESS,
} from '../platform/audio-player';
import type { Clock } from '../platform/clock';
import type { HttpClient } from '../platform/http';
import type { PreferencesStore } from '../platform/preferences';
import { CatalogRepository } from '../catalog/catalog-repository';
import type { TextStore } from '../platform/text-store';
import { CatalogStatus } from '../catalog/catalog-status';
import { Downloads, type DownloadPorts } from './downloads';
import { ListeningMemory } from './listening-memory';
import type { PrayerClock, PrayerMoment } from './prayer-clock';
import { PrayerPause } from './prayer-pause';
import { SleepTimer } from './sleep-timer';
import { startPosition } from './start-position';
import { UserPlaylists } from './user-playlists';

/** The platform the controller runs on, chosen by start-up. */
export interface PlayerPorts {
  player: AudioPlayer;
  obtainPreferences: () => Promise<PreferencesStore>;
  http: HttpClient;
  /** Where the catalogue is cached between starts. */
  textStore: TextStore;
  clock: Clock;
  mediaArt: { forSeries(series: Series, ustadz: Ustadz): Promise<string | null> };
  /** Storage and network for the episodes kept on the device (the clock is the one above). */
  downloads: Omit<DownloadPorts, 'clock'>;
}

/** Position (ms) past which "previous" restarts the item instead of going back. */
const RESTART_THRESHOLD_MS = 5000;

/**
 * The one listening engine: queue, transport, speed, sleep timer, the catalogue's load
 * state, the listening memory and the listener's playlists. Notifies on every change except
 * position and duration, which screens follow on the player itself.
 */
export class PlayerController extends ChangeNotifier {
  readonly player: AudioPlayer;
  /** Episodes kept on the device; notifies on its own, so progress does not redraw every screen. */
  readonly downloads: Downloads;
  /** Notifies once for every item of the queue that could not be loaded or stopped on a failure. */
  readonly playbackFailures = new ChangeNotifier();
  private _catalog: CatalogRepository | null = null;
  private _status = CatalogStatus.loading;
  private _queue: readonly Episode[] = Object.freeze([]);
  private _currentIndex: number | null = null;
  private readonly _memory = new ListeningMemory();
  private readonly _playlists: UserPlaylists;
  private readonly _sleep: SleepTimer;
  private readonly _prayerPause: PrayerPause;
  /** Counts new queues; the player's events are about an older queue until the newest is handed over. */
  private _queueNumber = 0;
  private _handedOver = 0;
  private _started = false;

  constructor(private readonly ports: PlayerPorts) {
    super();
    this.player = ports.player;
    this.downloads = new Downloads({ ...ports.downloads, clock: ports.clock });
    this._playlists = new UserPlaylists(ports.clock, () => this.notifyListeners());
    this._sleep = new SleepTimer(ports.clock);
    this._prayerPause = new PrayerPause(ports.clock, {
      isPlaying: () => this.isPlaying,
      pause: () => this._pause(),
      changed: () => this.notifyListeners(),
    });
  }

  get status(): CatalogStatus {
    return this._status;
  }
  get queue(): readonly Episode[] {
    return this._queue;
  }
  get currentIndex(): number | null {
    return this._currentIndex;
  }
  get current(): Episode | null {
    const index = this._currentIndex;
    return index !== null && index < this._queue.length ? this._queue[index] : null;
  }
  get isPlaying(): boolean {
    return this.player.playing;
  }
  get isBuffering(): boolean {
    const state = this.player.processingState;
    return state === ProcessingState.loading || state === ProcessingState.buffering;
  }
  get speed(): number {
    return this.player.speed;
  }
  get sleepAt(): Date | null {
    return this._sleep.at;
  }
  get sleepAtEndOfEpisode(): boolean {
    return this._sleep.atEndOfEpisode;
  }

  /** Opens the store, applies the cached catalogue, starts a download, loads memory and playlists, follows the player. */
  async init(): Promise<void> {
    if (this._started) throw new Error('PlayerController sudah dimulai');
    this._started = true;
    const prefs = await this.ports.obtainPreferences();
    this._catalog = new CatalogRepository(prefs, this.ports.http, this.ports.textStore);
    if (await this._catalog.loadCached()) this._status = CatalogStatus.ready;
    void this.refreshCatalog();
    this._memory.load(prefs);
    this._playlists.load(prefs);
    void this.downloads.init(prefs);
    const player = this.player;
    player.onState((state) => this._onState(state));
    player.onIndex((index) => this._onIndex(index));
    player.onDiscontinuity((event) => this._onDiscontinuity(event));
    player.onDuration((duration) => this._onDuration(duration));
    player.onPosition((position) => this._onPosition(position));
    player.onSpeed(() => this.notifyListeners());
    player.onError((failure) => this._onError(failure));
  }

  /** Downloads the catalogue and updates `status`; never rejects. */
  async refreshCatalog(): Promise<void> {
    if (Catalog.isEmpty) {
      this._status = CatalogStatus.loading;
      this.notifyListeners();
    }
    try {
      if (!this._catalog) throw new Error('Katalog belum dimulai');
      await this._catalog.fetch();
      this._status = CatalogStatus.ready;
      // Queued episodes the cached catalogue did not know may be known now.
      this.downloads.wake();
    } catch (error) {
      debugLog(`Gagal memuat katalog: ${errorText(error)}`);
      this._status = Catalog.isEmpty ? CatalogStatus.error : CatalogStatus.offline;
    }
    this.notifyListeners();
  }

  // Queue and transport.

  /**
   * Plays `episodes[index]` with `episodes` as the queue, or pauses/resumes when exactly that is
   * current. Never rejects: a failure is logged, and one the listener must know of is reported
   * through `playbackFailures`.
   */
  async playEpisodes(episodes: readonly Episode[], index: number): Promise<void> {
    const target = episodes[index];
    if (target === undefined) {
      debugLog(`Gagal memutar: episode ${index} tidak ada di daftar`);
      return;
    }
    // A list may hold an episode twice; the tapped copy is the one that counts.
    if (this._currentIndex === index && this.current?.id === target.id && this._sameQueue(episodes)) {
      await this.togglePlay();
      return;
    }
    this._queue = Object.freeze([...episodes]);
    this._currentIndex = index;
    this._prayerPause.clear();
    this._memory.restartPositionSaving();
    const number = ++this._queueNumber;
    this._memory.pushHistory(target);
    this.notifyListeners();
    const start = this._memory.isFinished(target)
      ? 0
      : startPosition(this._memory.savedPosition(target), this._memory.knownDuration(target));
    try {
      const sources = await Promise.all(this._queue.map((episode) => this._sourceFor(episode)));
      // A newer queue was chosen while this one was being prepared; the newer one plays.
      if (number !== this._queueNumber) return;
      this._handedOver = number;
      await this.player.setQueue(sources, index, start);
      if (number !== this._queueNumber) return;
      this._memory.forgetFinished(target);
      this._startPlayback();
    } catch (error) {
      // A failure of the player itself reaches the log through its error event.
      if (!(error instanceof PlayerError) && number === this._queueNumber) debugLog(`Gagal memutar: ${errorText(error)}`);
    }
  }

  async togglePlay(): Promise<void> {
    if (!this.current) return;
    if (this.player.playing) {
      await this.player.pause();
      return;
    }
    if (this.player.processingState === ProcessingState.completed) await this.player.seek(0);
    this._startPlayback();
  }

  /** Moves by `delta` ms, not before the start nor, when the length is known, past the end. */
  async seekBy(delta: number): Promise<void> {
    const total = this.player.duration ?? 0;
    let target = this.player.position + delta;
    if (target < 0) target = 0;
    if (total > 0 && total < target) target = total;
    await this.player.seek(target);
  }

  async skipNext(): Promise<void> {
    const index = this.player.currentIndex;
    if (this.player.hasNext && index !== null) await this.player.seek(0, index + 1);
  }

  /** Restarts the item after its first 5 s, otherwise goes to the previous one (or restarts the first). */
  async skipPrevious(): Promise<void> {
    const index = this.player.currentIndex;
    if (this.player.position > RESTART_THRESHOLD_MS) await this.player.seek(0);
    else if (this.player.hasPrevious && index !== null) await this.player.seek(0, index - 1);
    else await this.player.seek(0);
  }

  async jumpTo(index: number): Promise<void> {
    await this.player.seek(0, index);
  }

  async setSpeed(speed: number): Promise<void> {
    await this.player.setSpeed(speed);
  }

  // Making way for the prayer.

  /** Pauses at every announced prayer time from now on, and offers to resume after it. */
  followPrayers(prayers: PrayerClock): void {
    this._prayerPause.follow(prayers);
  }

  /** The prayer playback was paused for; null once resumed or anything else played. */
  get pausedForPrayer(): PrayerMoment | null {
    return this._prayerPause.pausedFor;
  }

  /** The next prayer whose adzan or notification is on; null without one (or before prayers are followed). */
  nextPrayer(): PrayerMoment | null {
    return this._prayerPause.next();
  }

  /** Plays on from where the prayer paused. */
  resumeAfterPrayer(): void {
    if (!this._prayerPause.clear()) return;
    this.notifyListeners();
    if (this.current && !this.player.playing) this._startPlayback();
  }

  // Sleep timer.

  /** Pauses at the next prayer whose adzan or notification is on; nothing when there is none. */
  setSleepUntilPrayer(): void {
    const prayer = this.nextPrayer();
    if (prayer) this.setSleepTimer(prayer.time.getTime() - this.ports.clock.now().getTime());
  }

  /** Pauses playback `after` ms from now; replaces either sleep mode. */
  setSleepTimer(after: number): void {
    this._sleep.start(after, () => {
      this._pause();
      this._clearSleep();
    });
    this.notifyListeners();
  }

  /** Pauses when the episode now playing ends; replaces either sleep mode. */
  setSleepAtEndOfEpisode(): void {
    this._sleep.startAtEndOfEpisode();
    this.notifyListeners();
  }

  cancelSleepTimer(): void {
    this._clearSleep();
  }

  // Listening memory.

  /** Saved position in ms, zero when none. */
  savedPosition(episode: Episode): number {
    return this._memory.savedPosition(episode);
  }
  /** The player's reported length in ms when known, else the catalogue's. */
  knownDuration(episode: Episode): number {
    return this._memory.knownDuration(episode);
  }
  progressOf(episode: Episode): number {
    return this._memory.progressOf(episode);
  }
  isFinished(episode: Episode): boolean {
    return this._memory.isFinished(episode);
  }
  isFavorite(episode: Episode): boolean {
    return this._memory.isFavorite(episode);
  }
  toggleFavorite(episode: Episode): void {
    this._memory.toggleFavorite(episode);
    this.notifyListeners();
  }
  get favoriteEpisodes(): Episode[] {
    return this._memory.favoriteEpisodes;
  }
  get historyEpisodes(): Episode[] {
    return this._memory.historyEpisodes;
  }

  // User playlists.

  get userPlaylists(): readonly Playlist[] {
    return this._playlists.all;
  }
  playlistById(id: string): Playlist | null {
    return this._playlists.byId(id);
  }
  createPlaylist(name: string): Playlist {
    return this._playlists.create(name);
  }
  addToPlaylist(playlistId: string, episode: Episode): boolean {
    return this._playlists.add(playlistId, episode);
  }
  removeFromPlaylist(playlistId: string, episode: Episode): void {
    this._playlists.remove(playlistId, episode);
  }
  renamePlaylist(playlistId: string, name: string): void {
    this._playlists.rename(playlistId, name);
  }
  deletePlaylist(playlistId: string): void {
    this._playlists.delete(playlistId);
  }

  // Player events.

  /** Until the newest queue is handed to the player, its reports are about the queue before. */
  private get _playerOnOlderQueue(): boolean {
    return this._handedOver !== this._queueNumber;
  }

  private _onState(state: PlayerState): void {
    // Playing again by any way ends the offer to resume after the prayer.
    if (state.playing) this._prayerPause.clear();
    if (state.processingState === ProcessingState.completed) {
      const current = this.current;
      if (current && !this._playerOnOlderQueue) this._markFinished(current);
      if (this._sleep.atEndOfEpisode) this._clearSleep();
    }
    this.notifyListeners();
  }

  private _onIndex(index: number | null): void {
    if (index === this._currentIndex || this._playerOnOlderQueue) return;
    this._currentIndex = index;
    const current = this.current;
    if (current) this._memory.pushHistory(current);
    this.notifyListeners();
  }

  private _onDiscontinuity(event: PositionDiscontinuity): void {
    if (event.reason !== DiscontinuityReason.autoAdvance) return;
    const previous = event.previousIndex;
    if (previous !== null && previous < this._queue.length && !this._playerOnOlderQueue) {
      this._markFinished(this._queue[previous]);
    }
    if (this._sleep.atEndOfEpisode) {
      this._pause();
      this._clearSleep();
    }
  }

  private _onDuration(duration: number | null): void {
    const current = this.current;
    if (current && duration !== null && !this._playerOnOlderQueue) this._memory.recordDuration(current, duration);
  }

  /** A failed item is reported; one without a readable address is passed over for the next. */
  private _onError({ index, error }: PlayerFailure): void {
    if (this._playerOnOlderQueue) return;
    debugLog(`Gagal memutar: ${errorText(error)}`);
    this.playbackFailures.notifyListeners();
    if (error.code !== UNREADABLE_ADDRESS || index + 1 >= this._queue.length) return;
    this.player
      .seek(0, index + 1)
      .then(() => this._startPlayback())
      .catch((failure: unknown) => debugLog(`Gagal memutar: ${errorText(failure)}`));
  }

  private _onPosition(position: number): void {
    const current = this.current;
    if (current && !this._playerOnOlderQueue) this._memory.notePosition(current, position);
  }

  // Helpers.

  private _markFinished(episode: Episode): void {
    this._memory.markFinished(episode);
    this.notifyListeners();
  }

  private _clearSleep(): void {
    this._sleep.clear();
    this.notifyListeners();
  }

  /** Whether `list` holds the queue's episodes, by id, in the same order. */
  private _sameQueue(list: readonly Episode[]): boolean {
    return list.length === this._queue.length && list.every((episode, i) => episode.id === this._queue[i].id);
  }

  private async _sourceFor(episode: Episode): Promise<AudioSource> {
    const series = Catalog.seriesOf(episode);
    const ustadz = Catalog.ustadzById(series.ustadzId);
    const duration = this._memory.knownDuration(episode);
    // Artwork is a nicety: without it the item plays all the same.
    const artworkUrl = await this.ports.mediaArt.forSeries(series, ustadz).catch(() => null);
    return {
      uri: readableAudioUri(episode.audioUrl),
      media: {
        id: episode.id,
        title: episode.title,
        album: series.title,
        artist: ustadz.name,
        ...(duration > 0 ? { duration } : {}),
        ...(artworkUrl ? { artworkUrl } : {}),
        playable: true,
      },
    };
  }

  /** Playback is started, not waited for; a refusal reaches the log. */
  private _startPlayback(): void {
    this.player.play().catch((error: unknown) => debugLog(`Gagal memutar: ${errorText(error)}`));
  }

  private _pause(): void {
    this.player.pause().catch((error: unknown) => debugLog(`Gagal memutar: ${errorText(error)}`));
  }
}

/** The audio address as given once it reads as a URL (relative ones against the page), else null. */
function readableAudioUri(text: string): string | null {
  try {
    new URL(text, 'https://numira.invalid/');
    return text;
  } catch {
    return null;
  }
}
