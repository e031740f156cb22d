/** A file to hand to another app. */
export interface SharedFile {
  readonly name: string;
  readonly type: string;
  readonly bytes: Uint8Array;
}

/** What became of a share: sent on, saved as a download, copied, or given up by the listener. */
export type ShareOutcome = 'shared' | 'saved' | 'copied' | 'cancelled';

/** The platform's share sheet, with its fallbacks. */
export interface Sharer {
  /** Shares the file, or saves it as a download where files cannot be shared. */
  shareFile(file: SharedFile, title: string): Promise<ShareOutcome>;
  /** Shares the text, or copies it where nothing can be shared. */
  shareText(text: string, title: string): Promise<ShareOutcome>;
}
