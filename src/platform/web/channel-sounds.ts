import type { ChannelSounds } from './notification-scheduler';

/**
 * A channel's own sound (the adzan), played by the page while it is open: the web cannot give a
 * notification a sound of its own. The file is fetched whole, so the service worker can keep it
 * for offline use (a media element would ask for byte ranges, which it does not cache).
 */
export class WebChannelSounds implements ChannelSounds {
  private readonly _files = new Map<string, Promise<string>>();

  constructor(private readonly urlOf: (raw: string) => string) {}

  async play(raw: string): Promise<void> {
    await new Audio(await this._file(raw)).play();
  }

  private _file(raw: string): Promise<string> {
    let file = this._files.get(raw);
    if (!file) {
      file = fetch(this.urlOf(raw)).then(async (response) => {
        if (!response.ok) throw new Error(`Suara ${raw}: server membalas ${response.status}`);
        return URL.createObjectURL(await response.blob());
      });
      // A failed download is tried again next time.
      file.catch(() => this._files.delete(raw));
      this._files.set(raw, file);
    }
    return file;
  }
}
