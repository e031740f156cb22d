/*
 * Connects one player to one media session in both directions. `follow` registers the command
 * handlers, subscribes a single sync function to the player's events and runs it once, so a queue
 * that is already loaded shows at once. Each sync reads the player afresh, but metadata and the
 * "next" handler are sent again only when they change.
 */
import { debugLog, errorText } from '../lib/debug-log';
import { ProcessingState, type AudioPlayer, type AudioSource } from '../platform/audio-player';
import type { MediaSession, MediaSessionConfig } from '../platform/media-session';

/**
 * Keeps the system media session in step with the audio player: the current item's
 * description, the playback and position state, and the commands routed back to the player.
 */
export class MediaSessionMirror {
  private _player: AudioPlayer | null = null;
  private _shown: AudioSource | null = null;
  /**
   * False matches the start, as `follow` registers no 'nexttrack' handler itself.
   */
  private _nextOffered = false;

  constructor(
    private readonly session: MediaSession,
    private readonly config: MediaSessionConfig,
  ) {}

  /** Mirrors `player` from now on; called once, when the player exists. */
  follow(player: AudioPlayer): void {
    // Listeners are not removed here, so a second player would write into the same session as the
    // first.
    if (this._player) throw new Error('Sesi media sudah mengikuti pemutar');
    this._player = player;
    const { session, config } = this;
    session.setActionHandler('play', () => run(player.play()));
    session.setActionHandler('pause', () => run(player.pause()));
    session.setActionHandler('seekbackward', () =>
      run(player.seek(Math.max(0, player.position - config.rewindIntervalMs))),
    );
    session.setActionHandler('seekforward', () => {
      // With 600,000 known, 595,000 + 10,000 lands on 600,000; with an unknown length the target
      // stays uncut.
      const target = player.position + config.fastForwardIntervalMs;
      const total = player.duration;
      run(player.seek(total !== null && total < target ? total : target));
    });
    session.setActionHandler('previoustrack', () =>
      run(player.hasPrevious ? player.seek(0, (player.currentIndex ?? 1) - 1) : player.seek(0)),
    );
    session.setActionHandler('seekto', ({ seekTime }) => {
      if (seekTime !== undefined) run(player.seek(Math.max(0, seekTime)));
    });
    const sync = () => this._sync(player);
    player.onState(sync);
    player.onIndex(sync);
    player.onDuration(sync);
    player.onSpeed(sync);
    player.onPosition(sync);
    sync();
  }

  private _sync(player: AudioPlayer): void {
    const index = player.currentIndex;
    const source = index === null ? null : (player.sources[index] ?? null);
    // Compared by identity, so position events do not resend the metadata.
    if (source !== this._shown) {
      this._shown = source;
      const media = source?.media;
      this.session.setMetadata(
        media ? { title: media.title, artist: media.artist, album: media.album, artworkUrl: media.artworkUrl } : null,
      );
    }
    // Offer "next" only where there is a next item, as the system controls show it as a button.
    if (player.hasNext !== this._nextOffered) {
      this._nextOffered = player.hasNext;
      this.session.setActionHandler(
        'nexttrack',
        player.hasNext
          ? () => {
              // Asked again at the press, because the queue may have changed since the handler was
              // registered.
              if (player.hasNext) run(player.seek(0, (player.currentIndex ?? 0) + 1));
            }
          : null,
      );
    }
    // A player can still report playing after its queue has completed; that counts as paused.
    const playing = player.playing && player.processingState !== ProcessingState.completed;
    this.session.setPlaybackState(source === null ? 'none' : playing ? 'playing' : 'paused');
    const duration = player.duration;
    this.session.setPositionState(
      duration === null ? null : { duration, position: Math.min(player.position, duration), speed: player.speed },
    );
  }
}

/**
 * Session handlers do not wait for the command, so a rejection is caught and logged here.
 */
function run(command: Promise<void>): void {
  command.catch((error: unknown) => debugLog(`Gagal memutar: ${errorText(error)}`));
}
