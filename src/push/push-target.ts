import type { PushMessage } from '../platform/push-messaging';

/** What a push message points at; each field is a non-empty string or null. */
export class PushTarget {
  constructor(
    readonly seriesId: string | null,
    readonly episodeId: string | null,
    readonly announcementId: string | null,
    readonly url: string | null,
  ) {
    Object.freeze(this);
  }

  /** Reads the data keys "series", "episode", "announcement" and "url"; other keys are ignored. */
  static fromMessage(message: PushMessage): PushTarget {
    const data: unknown = message.data;
    const read = (key: string): string | null => {
      if (typeof data !== 'object' || data === null || !Object.hasOwn(data, key)) return null;
      const value = (data as Record<string, unknown>)[key];
      return typeof value === 'string' && value !== '' ? value : null;
    };
    return new PushTarget(read('series'), read('episode'), read('announcement'), read('url'));
  }

  /** False when all four fields are null. */
  get pointsSomewhere(): boolean {
    return this.seriesId !== null || this.episodeId !== null || this.announcementId !== null || this.url !== null;
  }
}
