/*
 * Gives each kind of player event a channel of its own: listeners subscribe through the public
 * methods, while subclasses emit on the protected channels. Nothing here ties one channel to
 * another, so the event order that `AudioPlayer` promises depends on the order in which the
 * subclass emits.
 */
import type { PlayerFailure, PlayerState, PositionDiscontinuity } from './audio-player';
import { EventChannel } from './event-channel';

/** The event half of an audio player, shared by every implementation: they only emit. */
export abstract class AudioPlayerEvents {
  protected readonly stateEvents = new EventChannel<PlayerState>();
  protected readonly indexEvents = new EventChannel<number | null>();
  protected readonly discontinuityEvents = new EventChannel<PositionDiscontinuity>();
  protected readonly durationEvents = new EventChannel<number | null>();
  protected readonly positionEvents = new EventChannel<number>();
  protected readonly speedEvents = new EventChannel<number>();
  protected readonly errorEvents = new EventChannel<PlayerFailure>();

  onState(listener: (state: PlayerState) => void) {
    return this.stateEvents.listen(listener);
  }
  onIndex(listener: (index: number | null) => void) {
    return this.indexEvents.listen(listener);
  }
  onDiscontinuity(listener: (event: PositionDiscontinuity) => void) {
    return this.discontinuityEvents.listen(listener);
  }
  onDuration(listener: (duration: number | null) => void) {
    return this.durationEvents.listen(listener);
  }
  onPosition(listener: (position: number) => void) {
    // `usePlayerPosition` returns this result from its effect, so React calls it to unsubscribe
    // when the player changes or the component unmounts.
    return this.positionEvents.listen(listener);
  }
  onSpeed(listener: (speed: number) => void) {
    return this.speedEvents.listen(listener);
  }
  onError(listener: (failure: PlayerFailure) => void) {
    return this.errorEvents.listen(listener);
  }
}
