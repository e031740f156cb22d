import { errorText } from '../../lib/debug-log';
import {
  DiscontinuityReason,
  PlayerError,
  ProcessingState,
  type AudioPlayer,
  type AudioSource,
  type PositionDiscontinuity,
  UNREADABLE_ADDRESS,
} from '../audio-player';
import { AudioPlayerEvents } from '../audio-player-events';

interface PendingLoad {
  resolve: () => void;
  reject: (error: PlayerError) => void;
}

const MEDIA_ERRORS: Record<number, string> = {
  1: 'aborted',
  2: 'network',
  3: 'decode',
  4: 'unsupported',
};

/**
 * The player on one `HTMLAudioElement`: the element holds the current item's URI and moves
 * on to the next one when an item ends. `playing` is the listener's intent, so it stays true
 * while the next item loads.
 */
export class WebAudioPlayer extends AudioPlayerEvents implements AudioPlayer {
  private _sources: readonly AudioSource[] = [];
  private _index: number | null = null;
  private _playing = false;
  private _state = ProcessingState.idle;
  private _speed = 1;
  private _load: PendingLoad | null = null;
  /** Where a loading item is to start; applied once its metadata is known. */
  private _startAt: number | null = null;
  /** Where the current item failed, while it is failed; `play` loads it again there. */
  private _failedAt: number | null = null;
  /** Counts item loads, so a failure reported late for an item left behind is ignored. */
  private _loads = 0;

  constructor(private readonly audio: HTMLAudioElement = new Audio()) {
    super();
    audio.preload = 'auto';
    const on = (type: keyof HTMLMediaElementEventMap, handler: () => void) => audio.addEventListener(type, handler);
    on('loadedmetadata', () => this._onMetadata());
    on('durationchange', () => this.durationEvents.emit(this.duration));
    on('timeupdate', () => this.positionEvents.emit(this.position));
    on('seeked', () => this.positionEvents.emit(this.position));
    on('waiting', () => {
      if (this._state === ProcessingState.ready) this._setState(ProcessingState.buffering);
    });
    const ready = () => {
      if (this._state === ProcessingState.loading || this._state === ProcessingState.buffering) {
        this._setState(ProcessingState.ready);
      }
    };
    on('canplay', ready);
    on('playing', ready);
    on('ended', () => this._onEnded());
    on('error', () => this._onError());
    // Pauses and resumptions that did not come through this object (system controls,
    // headphones unplugged). The pause that precedes `ended` is not one of them.
    on('pause', () => {
      if (this._playing && !audio.ended) {
        this._playing = false;
        this._emitState();
      }
    });
    on('play', () => {
      if (!this._playing) {
        this._playing = true;
        this._emitState();
      }
    });
  }

  get playing(): boolean {
    return this._playing;
  }
  get processingState(): ProcessingState {
    return this._state;
  }
  get currentIndex(): number | null {
    return this._index;
  }
  get duration(): number | null {
    const seconds = this.audio.duration;
    return Number.isFinite(seconds) && seconds > 0 ? seconds * 1000 : null;
  }
  get position(): number {
    return this._startAt ?? this._failedAt ?? this.audio.currentTime * 1000;
  }
  get speed(): number {
    return this._speed;
  }
  get hasNext(): boolean {
    return this._index !== null && this._index < this._sources.length - 1;
  }
  get hasPrevious(): boolean {
    return this._index !== null && this._index > 0;
  }
  get sources(): readonly AudioSource[] {
    return this._sources;
  }

  setQueue(sources: readonly AudioSource[], index: number, position: number): Promise<void> {
    if (index < 0 || index >= sources.length) {
      return Promise.reject(new PlayerError(`Item ${index} tidak ada di antrean`, 'index'));
    }
    this._sources = [...sources];
    return this._startItem(index, position);
  }

  async play(): Promise<void> {
    if (this._index === null) return;
    if (this._failedAt !== null) {
      // A failed element would only repeat its failure; it is loaded afresh where it stopped.
      this._playing = true;
      return this._startItem(this._index, this._failedAt);
    }
    this._playing = true;
    if (this._state === ProcessingState.completed) this._state = ProcessingState.ready;
    this._emitState();
    await this._playElement();
  }

  async pause(): Promise<void> {
    this._playing = false;
    this.audio.pause();
    this._emitState();
  }

  async seek(position: number, index?: number): Promise<void> {
    const before = this._snapshot(DiscontinuityReason.seek);
    if (index !== undefined && index !== this._index) {
      if (index < 0 || index >= this._sources.length) return;
      const loaded = this._startItem(index, position);
      this.discontinuityEvents.emit(before);
      return loaded;
    }
    if (this._startAt !== null) {
      this._startAt = position;
    } else if (this._failedAt !== null) {
      this._failedAt = position;
    } else {
      this.audio.currentTime = position / 1000;
      if (this._state === ProcessingState.completed) this._setState(ProcessingState.ready);
    }
    this.discontinuityEvents.emit(before);
    this.positionEvents.emit(this.position);
  }

  async setSpeed(speed: number): Promise<void> {
    this._speed = speed;
    // A new source resets playbackRate to the default rate, so set both.
    this.audio.defaultPlaybackRate = speed;
    this.audio.playbackRate = speed;
    this.speedEvents.emit(speed);
  }

  private _startItem(index: number, position: number): Promise<void> {
    this._load?.reject(new PlayerError('Pemuatan digantikan sumber lain', 'interrupted'));
    const loaded = new Promise<void>((resolve, reject) => {
      this._load = { resolve, reject };
    });
    const load = ++this._loads;
    this._index = index;
    this._failedAt = null;
    this.indexEvents.emit(index);
    this._startAt = Number.isFinite(position) && position > 0 ? position : 0;
    this._setState(ProcessingState.loading);
    const uri = this._sources[index].uri;
    if (uri === null) {
      this.audio.removeAttribute('src');
      this.audio.load();
      queueMicrotask(() => {
        if (load === this._loads) this._fail(new PlayerError('Alamat audio tidak terbaca', UNREADABLE_ADDRESS));
      });
      return loaded;
    }
    this.audio.src = uri;
    if (this._playing) void this._playElement().catch(() => undefined);
    return loaded;
  }

  private _onMetadata(): void {
    const start = this._startAt;
    this._startAt = null;
    if (start !== null && start > 0) this.audio.currentTime = startSeconds(start, this.audio.duration);
    const load = this._load;
    this._load = null;
    load?.resolve();
    this.positionEvents.emit(this.position);
  }

  private _onEnded(): void {
    if (!this.hasNext) {
      this._playing = false;
      this._setState(ProcessingState.completed);
      return;
    }
    const before = this._snapshot(DiscontinuityReason.autoAdvance);
    // Nobody waits for this load; a failure shows as the idle state.
    void this._startItem((this._index ?? 0) + 1, 0).catch(() => undefined);
    this.discontinuityEvents.emit(before);
  }

  private _onError(): void {
    const failure = this.audio.error;
    const code = failure ? (MEDIA_ERRORS[failure.code] ?? 'unknown') : 'unknown';
    this._fail(new PlayerError(failure?.message || `Audio tidak bisa diputar (${code})`, code));
  }

  private _fail(error: PlayerError): void {
    const index = this._index;
    if (index === null) return;
    this._failedAt = this._startAt ?? this.audio.currentTime * 1000;
    this._startAt = null;
    const load = this._load;
    this._load = null;
    load?.reject(error);
    this._playing = false;
    this._setState(ProcessingState.idle);
    this.errorEvents.emit({ index, error });
  }

  private async _playElement(): Promise<void> {
    try {
      await this.audio.play();
    } catch (error) {
      // A newer source replaced the one being started; its own start follows.
      if (error instanceof DOMException && error.name === 'AbortError') return;
      if (this._playing) {
        this._playing = false;
        this._emitState();
      }
      throw new PlayerError(errorText(error), error instanceof DOMException ? error.name : 'unknown');
    }
  }

  private _snapshot(reason: DiscontinuityReason): PositionDiscontinuity {
    return { reason, previousIndex: this._index, previousPosition: this.position };
  }

  private _setState(state: ProcessingState): void {
    this._state = state;
    this._emitState();
  }

  private _emitState(): void {
    this.stateEvents.emit({ playing: this._playing, processingState: this._state });
  }
}

/** The element time to start at: never past the item's end when the end is known. */
function startSeconds(startMs: number, durationSeconds: number): number {
  const seconds = startMs / 1000;
  return Number.isFinite(durationSeconds) && durationSeconds > 0 ? Math.min(seconds, durationSeconds) : seconds;
}
