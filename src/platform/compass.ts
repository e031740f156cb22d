/** The phone's compass: which way its top points, in degrees clockwise from north. */
export interface Compass {
  /** The platform has an orientation sensor interface at all (a reading may still never come). */
  readonly supported: boolean;
  /** Readings come only after the listener allows them, asked from a tap (iPhone). */
  readonly needsPermission: boolean;
  /** Asks for readings; answers whether they were allowed. */
  requestPermission(): Promise<boolean>;
  /** Follows the heading until the returned function is called. */
  watch(onHeading: (heading: number) => void): () => void;
}
