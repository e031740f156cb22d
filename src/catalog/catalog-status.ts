/** Load state of the catalogue, held by the player controller. */
export enum CatalogStatus {
  loading = 'loading',
  ready = 'ready',
  offline = 'offline',
  error = 'error',
}
