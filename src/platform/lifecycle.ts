export type AppLifecycleState = 'resumed' | 'paused';

/** Foreground and background changes of the application. */
export interface AppLifecycle {
  /** Returns the function that stops the observation. */
  observe(observer: (state: AppLifecycleState) => void): () => void;
}
