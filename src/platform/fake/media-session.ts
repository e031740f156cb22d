/*
 * Stores the latest metadata, playback state and position for inspection, and keeps one handler
 * per action. `press` looks up that handler and calls it synchronously, so whatever it does before
 * returning is visible at once.
 */
import type {
  MediaSession,
  MediaSessionAction,
  MediaSessionHandler,
  SessionMetadata,
  SessionPlayback,
  SessionPosition,
} from '../media-session';

/** Records what the session would show; `press` plays the part of the system controls. */
export class FakeMediaSession implements MediaSession {
  metadata: SessionMetadata | null = null;
  playbackState: SessionPlayback = 'none';
  position: SessionPosition | null = null;
  readonly handlers = new Map<MediaSessionAction, MediaSessionHandler>();

  setMetadata(metadata: SessionMetadata | null): void {
    this.metadata = metadata;
  }

  setPlaybackState(state: SessionPlayback): void {
    this.playbackState = state;
  }

  setPositionState(position: SessionPosition | null): void {
    this.position = position;
  }

  setActionHandler(action: MediaSessionAction, handler: MediaSessionHandler | null): void {
    // A null handler withdraws the action, after which `press` throws for it instead of doing
    // nothing.
    if (handler) this.handlers.set(action, handler);
    else this.handlers.delete(action);
  }

  press(action: MediaSessionAction, details: { seekTime?: number } = {}): void {
    const handler = this.handlers.get(action);
    if (!handler) throw new Error(`Tombol ${action} tidak ditawarkan`);
    handler(details);
  }
}
