import { useEffect, useState } from 'react';
import type { AudioPlayer } from '../platform/audio-player';

/** The player's latest position report (ms); the controller does not notify on position. */
export function usePlayerPosition(player: AudioPlayer): number {
  const [position, setPosition] = useState(() => player.position);
  useEffect(() => {
    setPosition(player.position);
    return player.onPosition(setPosition);
  }, [player]);
  return position;
}

/** The length the player reports for its current item (ms), null while it has none. */
export function usePlayerDuration(player: AudioPlayer): number | null {
  const [duration, setDuration] = useState(() => player.duration);
  useEffect(() => {
    setDuration(player.duration);
    return player.onDuration(setDuration);
  }, [player]);
  return duration;
}
