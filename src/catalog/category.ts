/*
 * Describes one category, with defaults for arabic text and colour.
 */
import { DEFAULT_COLOR } from './color';

export class Category {
  constructor(
    readonly id: string,
    readonly name: string,
    readonly arabic: string = '',
    readonly color: number = DEFAULT_COLOR,
  ) {}
}
