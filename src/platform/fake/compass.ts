import type { Compass } from '../compass';

/** A compass the test turns with `turn`; `allow` is the answer to the permission request. */
export class FakeCompass implements Compass {
  private readonly listeners = new Set<(heading: number) => void>();
  requests = 0;

  constructor(
    readonly supported = true,
    readonly needsPermission = false,
    public allow = true,
  ) {}

  async requestPermission(): Promise<boolean> {
    this.requests++;
    return this.allow;
  }

  watch(onHeading: (heading: number) => void): () => void {
    this.listeners.add(onHeading);
    return () => this.listeners.delete(onHeading);
  }

  turn(heading: number): void {
    for (const listener of this.listeners) listener(heading);
  }
}
