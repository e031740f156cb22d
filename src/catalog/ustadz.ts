import { DEFAULT_COLOR } from './color';

export class Ustadz {
  constructor(
    readonly id: string,
    readonly name: string,
    readonly bio: string = '',
    readonly color: number = DEFAULT_COLOR,
    /** Absolute photo URL, or null when the teacher has none. */
    readonly photo: string | null = null,
  ) {}

  /** Up to two capitals for an avatar without photo. */
  get initials(): string {
    return this.name
      .replace('Ustadz ', '')
      .split(' ')
      .filter((piece) => piece.length > 0)
      .slice(0, 2)
      .map((piece) => piece[0])
      .join('')
      .toUpperCase();
  }
}
