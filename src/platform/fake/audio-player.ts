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

export interface FakeLoad {
  sources: readonly AudioSource[];
  index: number;
  position: number;
}

/**
 * A scripted player. Commands change state and emit the events a real player would;
 * the `report…`, `tick`, `finishItem` and `fail…` controls stand in for playback itself.
 */
export class FakeAudioPlayer extends AudioPlayerEvents implements AudioPlayer {
  playing = false;
  processingState = ProcessingState.idle;
  currentIndex: number | null = null;
  duration: number | null = null;
  position = 0;
  speed = 1;
  sources: readonly AudioSource[] = [];

  /** Every `setQueue` call, oldest first. */
  readonly loads: FakeLoad[] = [];
  /** Commands in the order received: "play", "pause", "seek 0@2", "speed 1.5". */
  readonly commands: string[] = [];
  /** Lengths the player "discovers" when it loads a URI. */
  readonly lengths = new Map<string, number>();
  /** When set, the next `setQueue` rejects with it. */
  failNextLoad: Error | null = null;
  /** When set, the next `play` rejects with it. */
  failNextPlay: Error | null = null;
  /** When true, loads wait for `finishLoads`. */
  holdLoads = false;
  /** Where the current item failed, while it is failed (see `failItem`). */
  failedAt: number | null = null;

  private _held: Array<() => void> = [];

  get hasNext(): boolean {
    return this.currentIndex !== null && this.currentIndex < this.sources.length - 1;
  }

  get hasPrevious(): boolean {
    return this.currentIndex !== null && this.currentIndex > 0;
  }

  setQueue(sources: readonly AudioSource[], index: number, position: number): Promise<void> {
    this.loads.push({ sources, index, position });
    this._setState(this.playing, ProcessingState.loading);
    const failure = this.failNextLoad;
    this.failNextLoad = null;
    const load = () => {
      this.sources = sources;
      this._moveTo(index, position);
      const refused = failure ?? this._addressFailure(index);
      if (refused) {
        this.failItem(refused);
        throw refused;
      }
    };
    if (!this.holdLoads) return Promise.resolve().then(load);
    return new Promise<void>((resolve, reject) => {
      this._held.push(() => {
        try {
          load();
          resolve();
        } catch (error) {
          reject(error);
        }
      });
    });
  }

  /** Completes the loads held back by `holdLoads`, oldest first. */
  finishLoads(): void {
    const held = this._held;
    this._held = [];
    for (const finish of held) finish();
  }

  async play(): Promise<void> {
    this.commands.push('play');
    if (this.failedAt !== null && this.currentIndex !== null) {
      this.commands.push(`reload ${this.failedAt}@${this.currentIndex}`);
      this._moveTo(this.currentIndex, this.failedAt);
    }
    const failure = this.failNextPlay;
    this.failNextPlay = null;
    if (failure) throw failure;
    this._setState(true, this.processingState);
  }

  async pause(): Promise<void> {
    this.commands.push('pause');
    this._setState(false, this.processingState);
  }

  async seek(position: number, index?: number): Promise<void> {
    this.commands.push(`seek ${position}${index === undefined ? '' : `@${index}`}`);
    const previous: PositionDiscontinuity = {
      reason: DiscontinuityReason.seek,
      previousIndex: this.currentIndex,
      previousPosition: this.position,
    };
    if (index !== undefined && index !== this.currentIndex) {
      this._moveTo(index, position);
      const refused = this._addressFailure(index);
      if (refused) this.failItem(refused);
    } else {
      if (this.failedAt !== null) this.failedAt = position;
      this.position = position;
      if (this.processingState === ProcessingState.completed) this._setState(this.playing, ProcessingState.ready);
    }
    this.discontinuityEvents.emit(previous);
    this.positionEvents.emit(this.position);
  }

  async setSpeed(speed: number): Promise<void> {
    this.commands.push(`speed ${speed}`);
    this.speed = speed;
    this.speedEvents.emit(speed);
  }

  // Controls for tests.

  /** Plays on for `ms`, reporting the position every `step` ms. */
  tick(ms: number, step = 1000): void {
    for (let done = step; done <= ms; done += step) this.reportPosition(this.position + step);
  }

  reportPosition(position: number): void {
    this.position = position;
    this.positionEvents.emit(position);
  }

  reportDuration(duration: number | null): void {
    this.duration = duration;
    this.durationEvents.emit(duration);
  }

  reportIndex(index: number | null): void {
    this.currentIndex = index;
    this.indexEvents.emit(index);
  }

  reportState(playing: boolean, processingState: ProcessingState): void {
    this._setState(playing, processingState);
  }

  /** The current item fails where it is: idle, not playing, and an error event. */
  failItem(error: Error = FakeAudioPlayer.error()): void {
    const index = this.currentIndex;
    if (index === null) return;
    this.failedAt = this.position;
    this._setState(false, ProcessingState.idle);
    this.errorEvents.emit({ index, error: error instanceof PlayerError ? error : new PlayerError(error.message) });
  }

  /** The current item plays to its end: automatic advance, or completion on the last item. */
  finishItem(): void {
    const previousIndex = this.currentIndex;
    const previousPosition = this.duration ?? this.position;
    if (this.hasNext) {
      const next = (previousIndex ?? 0) + 1;
      this._moveTo(next, 0);
      this.discontinuityEvents.emit({ reason: DiscontinuityReason.autoAdvance, previousIndex, previousPosition });
      const refused = this._addressFailure(next);
      if (refused) this.failItem(refused);
    } else {
      this.position = previousPosition;
      this._setState(false, ProcessingState.completed);
    }
  }

  static error(message = 'Sumber tidak bisa diputar'): PlayerError {
    return new PlayerError(message, 'source');
  }

  private _addressFailure(index: number): PlayerError | null {
    return this.sources[index]?.uri === null ? new PlayerError('Alamat audio tidak terbaca', UNREADABLE_ADDRESS) : null;
  }

  private _moveTo(index: number, position: number): void {
    this.failedAt = null;
    this.currentIndex = index;
    this.position = position;
    this.indexEvents.emit(index);
    this._setState(this.playing, ProcessingState.ready);
    const uri = this.sources[index]?.uri;
    const length = uri === undefined || uri === null ? undefined : this.lengths.get(uri);
    this.duration = length ?? null;
    this.durationEvents.emit(this.duration);
    this.positionEvents.emit(position);
  }

  private _setState(playing: boolean, processingState: ProcessingState): void {
    this.playing = playing;
    this.processingState = processingState;
    this.stateEvents.emit({ playing, processingState });
  }
}
