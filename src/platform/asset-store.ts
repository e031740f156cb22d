/** Files packaged with the app, by their path inside the package ("assets/dzikir.json"). */
export interface AssetStore {
  /** The asset's text; fails when it is missing or unreadable. */
  loadString(path: string): Promise<string>;
}
