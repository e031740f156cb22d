/** A prayer time the player makes way for. */
export interface PrayerMoment {
  readonly label: string;
  readonly time: Date;
}

/** The prayer times as the player sees them; start-up hands in the worship side's. */
export interface PrayerClock {
  /** The first prayer strictly after `after` whose adzan or notification is on; null when none is. */
  nextPrayer(after: Date): PrayerMoment | null;
  /** Calls `listener` whenever the answer may have changed; answers the way to stop. */
  subscribe(listener: () => void): () => void;
}
