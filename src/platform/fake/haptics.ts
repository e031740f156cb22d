/*
 * Logs each haptic call in order, so a sequence can be compared.
 */
import type { Haptics } from '../haptics';

export class FakeHaptics implements Haptics {
  readonly played: Array<'selection' | 'medium'> = [];

  selectionClick(): void {
    this.played.push('selection');
  }

  mediumImpact(): void {
    this.played.push('medium');
  }
}
