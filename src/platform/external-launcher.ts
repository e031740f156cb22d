/** Hands a link to whatever outside the app opens it: the browser, the maps application. */
export interface ExternalLauncher {
  /** False when nothing could open the link. */
  open(url: URL): Promise<boolean>;
}
