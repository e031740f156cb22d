import { parseIsoDate } from './iso-date';

/** 1 January 2000, 00:00 local time: the recording date of episodes without a readable one. */
function unknownRecordingDate(): Date {
  return new Date(2000, 0, 1);
}

export class Episode {
  private _recordedAt: Date | string | null;

  constructor(
    readonly id: string,
    readonly seriesId: string,
    readonly number: number,
    readonly title: string,
    /** Published length in milliseconds (whole seconds); zero when unknown. */
    readonly duration: number,
    readonly audioUrl: string,
    /**
     * The recording date, or its ISO-8601 text, read when first asked (most dates of a large
     * catalogue are never looked at); null or unreadable text means 1 January 2000.
     */
    recordedAt: Date | string | null,
  ) {
    this._recordedAt = recordedAt;
  }

  get recordedAt(): Date {
    if (!(this._recordedAt instanceof Date)) {
      this._recordedAt = (this._recordedAt === null ? null : parseIsoDate(this._recordedAt)) ?? unknownRecordingDate();
    }
    return this._recordedAt;
  }
}
