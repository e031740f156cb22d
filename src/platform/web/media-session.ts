import type {
  MediaSession,
  MediaSessionAction,
  MediaSessionHandler,
  SessionMetadata,
  SessionPlayback,
  SessionPosition,
} from '../media-session';

/** The Media Session API; a browser without it gets a session that shows nothing. */
export class WebMediaSession implements MediaSession {
  constructor(private readonly session: globalThis.MediaSession | null = navigator.mediaSession ?? null) {}

  setMetadata(metadata: SessionMetadata | null): void {
    if (!this.session) return;
    this.session.metadata = metadata
      ? new MediaMetadata({
          title: metadata.title,
          artist: metadata.artist,
          album: metadata.album,
          artwork: metadata.artworkUrl ? [{ src: metadata.artworkUrl, sizes: '512x512', type: 'image/png' }] : [],
        })
      : null;
  }

  setPlaybackState(state: SessionPlayback): void {
    if (this.session) this.session.playbackState = state;
  }

  setPositionState(position: SessionPosition | null): void {
    try {
      this.session?.setPositionState(
        position
          ? { duration: position.duration / 1000, position: position.position / 1000, playbackRate: position.speed }
          : undefined,
      );
    } catch {
      // Rejected state (for example a zero rate): the session keeps its previous one.
    }
  }

  setActionHandler(action: MediaSessionAction, handler: MediaSessionHandler | null): void {
    try {
      this.session?.setActionHandler(
        action,
        handler
          ? (details) => handler(details.seekTime == null ? {} : { seekTime: details.seekTime * 1000 })
          : null,
      );
    } catch {
      // This browser does not offer the action.
    }
  }
}
