/*
 * Tries the browser's share dialog first and returns an outcome that names what happened. A
 * dismissed dialog ends the call as `cancelled`, while another failure of `share` goes on to the
 * fallback.
 */
import type { SharedFile, ShareOutcome, Sharer } from '../share';

const cancelled = (error: unknown) => error instanceof DOMException && error.name === 'AbortError';

/** The Web Share API; without it a download for files and the clipboard for text. */
export class WebSharer implements Sharer {
  async shareFile(shared: SharedFile, title: string): Promise<ShareOutcome> {
    const file = new File([shared.bytes as BlobPart], shared.name, { type: shared.type });
    // Asked with the file itself, since a browser may share text but not files; a missing
    // `canShare` also leads to the download.
    if (navigator.canShare?.({ files: [file] })) {
      try {
        await navigator.share({ files: [file], title });
        return 'shared';
      } catch (error) {
        if (cancelled(error)) return 'cancelled';
        // A refused share still leaves the download.
      }
    }
    const url = URL.createObjectURL(file);
    try {
      const link = document.createElement('a');
      link.href = url;
      link.download = shared.name;
      document.body.append(link);
      link.click();
      link.remove();
    } finally {
      // The click only starts the download, so the URL is kept for 60 seconds; revoking it at once
      // could break the download.
      setTimeout(() => URL.revokeObjectURL(url), 60_000);
    }
    return 'saved';
  }

  async shareText(text: string, title: string): Promise<ShareOutcome> {
    if (typeof navigator.share === 'function') {
      try {
        await navigator.share({ title, text });
        return 'shared';
      } catch (error) {
        if (cancelled(error)) return 'cancelled';
      }
    }
    await navigator.clipboard.writeText(text);
    return 'copied';
  }
}
