/** Leaving the application, as the system back gesture does on the first page. */
export interface AppExit {
  close(): void;
}
