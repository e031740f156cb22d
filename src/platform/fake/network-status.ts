/*
 * Holds an online flag and a connection type in memory for a test to change. `set` stores both
 * values before it calls the listeners synchronously, so a listener that reads back sees the new
 * state.
 */
import type { ConnectionType, NetworkStatus } from '../network-status';

/** A network the test switches with `set`. */
export class FakeNetworkStatus implements NetworkStatus {
  private _online = true;
  private _connection: ConnectionType = 'unknown';
  private readonly _listeners: Array<() => void> = [];

  online(): boolean {
    return this._online;
  }

  connection(): ConnectionType {
    return this._connection;
  }

  onChange(listener: () => void): void {
    this._listeners.push(listener);
  }

  set(change: { online?: boolean; connection?: ConnectionType }): void {
    // Only an omitted field keeps its old value; an explicit `false` still switches to offline.
    this._online = change.online ?? this._online;
    this._connection = change.connection ?? this._connection;
    for (const listener of this._listeners) listener();
  }
}
