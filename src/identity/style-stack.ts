/** The paint settings of a 2D canvas context that save() and restore() keep. */
export interface CanvasStyles {
  fillStyle: string;
  strokeStyle: string;
  lineWidth: number;
}

/** The paint settings and their save/restore stack, for canvas stand-ins that draw somewhere else. */
export class StyleStack {
  protected _state: CanvasStyles = { fillStyle: '#000000', strokeStyle: '#000000', lineWidth: 1 };
  protected readonly _saved: CanvasStyles[] = [];

  get fillStyle(): string {
    return this._state.fillStyle;
  }
  set fillStyle(value: string) {
    this._state.fillStyle = value;
  }
  get strokeStyle(): string {
    return this._state.strokeStyle;
  }
  set strokeStyle(value: string) {
    this._state.strokeStyle = value;
  }
  get lineWidth(): number {
    return this._state.lineWidth;
  }
  set lineWidth(value: number) {
    this._state.lineWidth = value;
  }

  save(): void {
    this._saved.push({ ...this._state });
  }

  restore(): void {
    this._state = this._saved.pop() ?? this._state;
  }
}
