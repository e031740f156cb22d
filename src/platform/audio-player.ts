import type { Unsubscribe } from './event-channel';

/** What the player is doing with its current item. */
export enum ProcessingState {
  idle = 'idle',
  loading = 'loading',
  buffering = 'buffering',
  ready = 'ready',
  /** The last item of the playlist played to its end; `playing` is false then. */
  completed = 'completed',
}

export interface PlayerState {
  /** Whether playback is wanted; stays true while loading or buffering. */
  playing: boolean;
  processingState: ProcessingState;
}

/** How the system media session describes one playlist item. */
export interface MediaDescription {
  id: string;
  title: string;
  artist: string;
  album: string;
  /** Known length in milliseconds, when there is one. */
  duration?: number;
  /** A picture URL the media session can show. */
  artworkUrl?: string;
  playable: true;
}

/** One item of the concatenated playlist. */
export interface AudioSource {
  /** Null for an item whose address cannot be read: the player reports it as failed when it gets there. */
  uri: string | null;
  media: MediaDescription;
}

export enum DiscontinuityReason {
  /** The player moved on by itself from the end of an item to the next one. */
  autoAdvance = 'autoAdvance',
  seek = 'seek',
}

/** A jump of the position; `previousIndex` is the item the player was at before it. */
export interface PositionDiscontinuity {
  reason: DiscontinuityReason;
  previousIndex: number | null;
  previousPosition: number;
}

/** Why an item failed: `address` for an item without a readable address, else what the element reported. */
export const UNREADABLE_ADDRESS = 'address';

/** A failure of the player itself: the source could not be loaded, decoded or started. */
export class PlayerError extends Error {
  constructor(
    message: string,
    readonly code: string = 'unknown',
  ) {
    super(message);
    this.name = 'PlayerError';
  }
}

/**
 * The platform audio player: one concatenated playlist of URI sources, no looping or
 * shuffling. All times are milliseconds.
 *
 * Event order contract: when the current item changes, the index event comes before any
 * duration or position event of the new item, and an automatic advance reports its
 * discontinuity after the new index.
 */
export interface AudioPlayer {
  readonly playing: boolean;
  readonly processingState: ProcessingState;
  readonly currentIndex: number | null;
  /** Length of the current item, null until the player knows it. */
  readonly duration: number | null;
  readonly position: number;
  readonly speed: number;
  readonly hasNext: boolean;
  readonly hasPrevious: boolean;
  /** The playlist as last handed over. */
  readonly sources: readonly AudioSource[];

  /**
   * Replaces the playlist and loads item `index` at `position`; resolves once it is loaded
   * and rejects with `PlayerError` when it cannot be (also when a newer load replaced it).
   */
  setQueue(sources: readonly AudioSource[], index: number, position: number): Promise<void>;
  /** Starts or resumes playback (loading a failed item again first); resolves once playback has begun. */
  play(): Promise<void>;
  pause(): Promise<void>;
  /** Moves to `position` of item `index` (the current item when omitted). */
  seek(position: number, index?: number): Promise<void>;
  setSpeed(speed: number): Promise<void>;

  onState(listener: (state: PlayerState) => void): Unsubscribe;
  onIndex(listener: (index: number | null) => void): Unsubscribe;
  onDiscontinuity(listener: (event: PositionDiscontinuity) => void): Unsubscribe;
  onDuration(listener: (duration: number | null) => void): Unsubscribe;
  /** Several times a second while playing, and after every seek. */
  onPosition(listener: (position: number) => void): Unsubscribe;
  onSpeed(listener: (speed: number) => void): Unsubscribe;
  /**
   * The item at `index` could not be loaded or stopped playing on a failure; the player is then idle
   * and not playing. `play` on that item loads it again.
   */
  onError(listener: (failure: PlayerFailure) => void): Unsubscribe;
}

export interface PlayerFailure {
  index: number;
  error: PlayerError;
}
