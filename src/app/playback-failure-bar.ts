import type { PlayerController } from '../listening/player-controller';
import { showMessageBar } from '../ui/message-bar';

export const PLAYBACK_FAILED = 'Kajian belum bisa diputar. Periksa koneksi internet.';

/** Tells the listener, in one message bar, when an episode could not be played. Returns the stop. */
export function followPlaybackFailures(controller: PlayerController): () => void {
  const tell = () => void showMessageBar(PLAYBACK_FAILED);
  controller.playbackFailures.addListener(tell);
  return () => controller.playbackFailures.removeListener(tell);
}
