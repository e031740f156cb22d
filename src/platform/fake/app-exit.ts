/*
 * Counts close requests in `closed` and leaves the process running.
 */
import type { AppExit } from '../app-exit';

export class FakeAppExit implements AppExit {
  closed = 0;

  close(): void {
    this.closed++;
  }
}
