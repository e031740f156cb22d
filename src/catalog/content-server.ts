/**
 * The content server's base address (scheme and host, no trailing slash). Start-up sets it
 * from the build setting or the page's origin; paths are appended by plain concatenation.
 */
export const ContentServer = {
  baseUrl: '',

  configure(baseUrl: string): void {
    ContentServer.baseUrl = baseUrl.replace(/\/+$/, '');
  },

  url(path: string): string {
    return ContentServer.baseUrl + path;
  },
};
