export class Episode {
  constructor(
    readonly id: string,
    readonly seriesId: string,
    readonly number: number,
    readonly title: string,
    /** Published length in milliseconds (whole seconds); zero when unknown. */
    readonly duration: number,
    readonly audioUrl: string,
    readonly recordedAt: Date,
  ) {}
}
