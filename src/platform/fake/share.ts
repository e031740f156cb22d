/*
 * Keeps each shared file or text with its title in call order, then resolves with `outcome`; the
 * entry is recorded whatever that outcome is.
 */
import type { SharedFile, ShareOutcome, Sharer } from '../share';

/** Records what was shared and answers `outcome`. */
export class FakeSharer implements Sharer {
  readonly files: Array<{ file: SharedFile; title: string }> = [];
  readonly texts: Array<{ text: string; title: string }> = [];
  outcome: ShareOutcome = 'shared';

  async shareFile(file: SharedFile, title: string): Promise<ShareOutcome> {
    this.files.push({ file, title });
    return this.outcome;
  }

  async shareText(text: string, title: string): Promise<ShareOutcome> {
    this.texts.push({ text, title });
    return this.outcome;
  }
}
