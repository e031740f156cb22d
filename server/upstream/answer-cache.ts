import type { Clock } from '../../src/platform/clock';

/**
 * Answers of an outside service kept for `ttlMs`, at most `capacity` of them (the least recently
 * used go first). Lookups of a key already on its way wait for that one request instead of
 * sending their own. Failures are not kept: the next lookup asks again.
 */
export class AnswerCache<T> {
  private readonly kept = new Map<string, { readonly value: T; readonly until: number }>();
  private readonly pending = new Map<string, Promise<T>>();

  constructor(
    private readonly ttlMs: number,
    private readonly capacity: number,
    private readonly clock: Clock,
  ) {}

  async get(key: string, load: () => Promise<T>): Promise<T> {
    const now = this.clock.now().getTime();
    const hit = this.kept.get(key);
    if (hit !== undefined) {
      this.kept.delete(key);
      if (hit.until > now) {
        this.kept.set(key, hit);
        return hit.value;
      }
    }
    const waiting = this.pending.get(key);
    if (waiting !== undefined) return waiting;
    const loading = load().finally(() => this.pending.delete(key));
    this.pending.set(key, loading);
    const value = await loading;
    this.keep(key, value);
    return value;
  }

  private keep(key: string, value: T): void {
    this.kept.delete(key);
    this.kept.set(key, { value, until: this.clock.now().getTime() + this.ttlMs });
    if (this.kept.size > this.capacity) this.kept.delete(this.kept.keys().next().value as string);
  }
}
