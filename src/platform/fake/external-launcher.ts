/*
 * Records the links opened as normalised `href` strings; a refused link answers false and is not
 * recorded.
 */
import type { ExternalLauncher } from '../external-launcher';

export class FakeLauncher implements ExternalLauncher {
  readonly opened: string[] = [];
  /** What the next calls answer. */
  succeeds = true;

  async open(url: URL): Promise<boolean> {
    if (!this.succeeds) return false;
    this.opened.push(url.href);
    return true;
  }
}
