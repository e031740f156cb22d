/** Commands the system's media controls (notification, lock screen, headset) send back. */
export type MediaSessionAction =
  | 'play'
  | 'pause'
  | 'seekbackward'
  | 'seekforward'
  | 'previoustrack'
  | 'nexttrack'
  | 'seekto';

/** `seekTime` (milliseconds) comes with `seekto`. */
export type MediaSessionHandler = (details: { seekTime?: number }) => void;

export interface SessionMetadata {
  title: string;
  artist: string;
  album: string;
  artworkUrl?: string;
}

/** Milliseconds; `speed` is the playback rate. */
export interface SessionPosition {
  duration: number;
  position: number;
  speed: number;
}

export type SessionPlayback = 'none' | 'paused' | 'playing';

/** The system media session: what it shows and which commands it offers. */
export interface MediaSession {
  setMetadata(metadata: SessionMetadata | null): void;
  setPlaybackState(state: SessionPlayback): void;
  setPositionState(position: SessionPosition | null): void;
  setActionHandler(action: MediaSessionAction, handler: MediaSessionHandler | null): void;
}

/**
 * How the background media session presents itself. A platform applies what it has: a
 * browser only has the seek steps; the notification fields are for a native shell.
 */
export interface MediaSessionConfig {
  notificationChannelId: string;
  notificationChannelName: string;
  notificationIcon: string;
  /** The notification cannot be swiped away while playing. */
  notificationOngoing: boolean;
  resumeOnClick: boolean;
  tapOpensApp: boolean;
  stopForegroundOnPause: boolean;
  showBadge: boolean;
  fastForwardIntervalMs: number;
  rewindIntervalMs: number;
  preloadArtwork: boolean;
  notificationColor: number | null;
  channelDescription: string | null;
  artDownscaleSize: number | null;
  browsableRoot: string | null;
}
