import type { TextStore } from '../text-store';

/** Texts in memory; reads and writes can be made to fail. */
export class FakeTextStore implements TextStore {
  readonly texts = new Map<string, string>();
  failReads: Error | null = null;
  failWrites: Error | null = null;

  async read(key: string): Promise<string | null> {
    if (this.failReads) throw this.failReads;
    return this.texts.get(key) ?? null;
  }

  async write(key: string, text: string): Promise<void> {
    if (this.failWrites) throw this.failWrites;
    this.texts.set(key, text);
  }
}
