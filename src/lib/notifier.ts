import { useSyncExternalStore } from 'react';

export type Listener = () => void;

/** Synchronous observable: listeners run in registration order on every notify. */
export class ChangeNotifier {
  private _listeners: Listener[] = [];
  private _version = 0;

  addListener(listener: Listener): void {
    this._listeners.push(listener);
  }

  removeListener(listener: Listener): void {
    const at = this._listeners.indexOf(listener);
    if (at >= 0) this._listeners.splice(at, 1);
  }

  get hasListeners(): boolean {
    return this._listeners.length > 0;
  }

  /** Counts notifications; React hooks use it as the snapshot. */
  get version(): number {
    return this._version;
  }

  notifyListeners(): void {
    this._version++;
    // A listener may remove itself while we iterate.
    for (const listener of [...this._listeners]) listener();
  }
}

/** A single observable value that notifies only when set to a different value. */
export class ValueNotifier<T> extends ChangeNotifier {
  constructor(private _value: T) {
    super();
  }

  get value(): T {
    return this._value;
  }

  set value(next: T) {
    if (Object.is(next, this._value)) return;
    this._value = next;
    this.notifyListeners();
  }
}

// One subscribe function per notifier, so React keeps its subscription across renders.
const subscribers = new WeakMap<ChangeNotifier, (onChange: Listener) => () => void>();

function subscribeTo(notifier: ChangeNotifier) {
  let subscribe = subscribers.get(notifier);
  if (!subscribe) {
    subscribe = (onChange: Listener) => {
      notifier.addListener(onChange);
      return () => notifier.removeListener(onChange);
    };
    subscribers.set(notifier, subscribe);
  }
  return subscribe;
}

/** Re-renders the caller on every notification of `notifier`; returns the notification count. */
export function useListenable(notifier: ChangeNotifier): number {
  return useSyncExternalStore(subscribeTo(notifier), () => notifier.version);
}

/** The current value of `notifier`, re-rendering when it changes. */
export function useValue<T>(notifier: ValueNotifier<T>): T {
  return useSyncExternalStore(subscribeTo(notifier), () => notifier.value);
}
