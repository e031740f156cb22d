/*
 * Plays the push service from fields and listener arrays. The code under test registers listeners,
 * and the test then calls `deliverForeground`, `deliverOpened` or `refreshToken`, which run them
 * synchronously in order of registration. Nothing is queued: a message delivered before a listener
 * is registered never reaches it.
 */
import type { PushAuthorization, PushAvailability, PushMessage, PushMessaging } from '../push-messaging';

type Listener<T> = (value: T) => void;

/** Scripted push service: answers and failures are fields, deliveries are methods. */
export class FakePushMessaging implements PushMessaging {
  failInitialize: Error | null = null;
  authorization: PushAuthorization = 'authorized';
  failPermission: Error | null = null;
  currentAvailability: PushAvailability = 'available';
  failSubscribe: Error | null = null;
  currentToken: string | null = 'token-1';
  failToken: Error | null = null;
  launchMessage: PushMessage | null = null;
  readonly topics: string[] = [];
  permissionRequests = 0;
  private _foreground: Listener<PushMessage>[] = [];
  private _opened: Listener<PushMessage>[] = [];
  private _refresh: Listener<string>[] = [];

  async initialize(): Promise<void> {
    if (this.failInitialize) throw this.failInitialize;
  }

  onMessage(listener: Listener<PushMessage>): void {
    this._foreground.push(listener);
  }

  onMessageOpenedApp(listener: Listener<PushMessage>): void {
    this._opened.push(listener);
  }

  async initialMessage(): Promise<PushMessage | null> {
    // The message is not used up by reading; repeated calls give the same one until the test
    // changes the field.
    return this.launchMessage;
  }

  async requestPermission(): Promise<PushAuthorization> {
    // Counted before the failure check, so a request that rejects is counted too.
    this.permissionRequests++;
    if (this.failPermission) throw this.failPermission;
    return this.authorization;
  }

  async availability(): Promise<PushAvailability> {
    return this.currentAvailability;
  }

  async subscribeToTopic(topic: string): Promise<void> {
    // A failed subscription leaves no trace in `topics`; a successful repeat adds the topic a
    // second time.
    if (this.failSubscribe) throw this.failSubscribe;
    this.topics.push(topic);
  }

  async token(): Promise<string | null> {
    if (this.failToken) throw this.failToken;
    return this.currentToken;
  }

  onTokenRefresh(listener: Listener<string>): void {
    this._refresh.push(listener);
  }

  get tokenRefreshListeners(): number {
    return this._refresh.length;
  }

  deliverForeground(message: PushMessage): void {
    for (const listener of this._foreground) listener(message);
  }

  deliverOpened(message: PushMessage): void {
    for (const listener of this._opened) listener(message);
  }

  refreshToken(token: string): void {
    // Stored before the listeners run, so one that calls `token()` gets the new value rather than
    // the old.
    this.currentToken = token;
    for (const listener of this._refresh) listener(token);
  }
}
