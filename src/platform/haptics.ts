/** Short vibrations; silently nothing where the device has none. */
export interface Haptics {
  selectionClick(): void;
  mediumImpact(): void;
}
