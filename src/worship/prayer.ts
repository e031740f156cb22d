/**
 * One of the five obligatory prayers. `index` and `name` are stored (notification
 * identifiers, saved modes), so neither the order nor the names may change.
 */
export class Prayer {
  static readonly subuh = new Prayer('subuh', 0, 'Subuh');
  static readonly dzuhur = new Prayer('dzuhur', 1, 'Dzuhur');
  static readonly ashar = new Prayer('ashar', 2, 'Ashar');
  static readonly maghrib = new Prayer('maghrib', 3, 'Maghrib');
  static readonly isya = new Prayer('isya', 4, 'Isya');

  /** Every prayer in order; a prayer's position is its `index`. */
  static readonly values: readonly Prayer[] = Object.freeze([
    Prayer.subuh,
    Prayer.dzuhur,
    Prayer.ashar,
    Prayer.maghrib,
    Prayer.isya,
  ]);

  private constructor(
    readonly name: 'subuh' | 'dzuhur' | 'ashar' | 'maghrib' | 'isya',
    readonly index: number,
    readonly label: string,
  ) {
    Object.freeze(this);
  }

  toString(): string {
    return this.name;
  }
}
