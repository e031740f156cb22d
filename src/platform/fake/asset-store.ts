import type { AssetStore } from '../asset-store';

/** Assets held in memory; a missing one fails like an unreadable file. `reads` counts loads. */
export class FakeAssets implements AssetStore {
  readonly reads: string[] = [];

  constructor(readonly files: Map<string, string> = new Map()) {}

  async loadString(path: string): Promise<string> {
    this.reads.push(path);
    const text = this.files.get(path);
    if (text === undefined) throw new Error(`Aset tidak ada: ${path}`);
    return text;
  }
}
