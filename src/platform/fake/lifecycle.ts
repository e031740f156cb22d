/*
 * Passes emitted states to observers synchronously, in the order they subscribed; a state emitted
 * before an observer joins is not replayed.
 */
import { EventChannel } from '../event-channel';
import type { AppLifecycle, AppLifecycleState } from '../lifecycle';

export class FakeLifecycle implements AppLifecycle {
  private readonly _changes = new EventChannel<AppLifecycleState>();

  observe(observer: (state: AppLifecycleState) => void): () => void {
    return this._changes.listen(observer);
  }

  emit(state: AppLifecycleState): void {
    this._changes.emit(state);
  }
}
