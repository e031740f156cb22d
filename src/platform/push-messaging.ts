export interface PushMessage {
  /** String keys and values sent with the message. */
  readonly data: Readonly<Record<string, string>>;
  /** What the system tray shows; absent for data-only messages. */
  readonly notification: { readonly title: string | null; readonly body: string | null } | null;
}

export type PushAuthorization = 'authorized' | 'provisional' | 'denied' | 'notDetermined';

/** Whether a push can reach this device now: supported by the platform and permitted. */
export type PushAvailability = 'available' | 'notPermitted' | 'unsupported';

/** The push-messaging service. */
export interface PushMessaging {
  /** Rejects when the service cannot be set up (for example without configuration). */
  initialize(): Promise<void>;
  /** Messages that arrive while the app is in front. */
  onMessage(listener: (message: PushMessage) => void): void;
  /** Messages whose notification was tapped while the app was in the background. */
  onMessageOpenedApp(listener: (message: PushMessage) => void): void;
  /** The message whose notification launched the app, if any. */
  initialMessage(): Promise<PushMessage | null>;
  requestPermission(): Promise<PushAuthorization>;
  /** Asks nothing of the listener; reads the current state. */
  availability(): Promise<PushAvailability>;
  subscribeToTopic(topic: string): Promise<void>;
  /** The device's push token; null while there is none (for example without permission). */
  token(): Promise<string | null>;
  onTokenRefresh(listener: (token: string) => void): void;
}
