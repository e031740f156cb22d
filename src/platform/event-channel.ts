/** Stops a subscription. */
export type Unsubscribe = () => void;

/** A synchronous event source: every emit reaches the listeners in subscription order. */
export class EventChannel<T> {
  private _listeners: Array<(value: T) => void> = [];

  listen(listener: (value: T) => void): Unsubscribe {
    this._listeners.push(listener);
    return () => {
      this._listeners = this._listeners.filter((l) => l !== listener);
    };
  }

  emit(value: T): void {
    for (const listener of [...this._listeners]) listener(value);
  }
}
