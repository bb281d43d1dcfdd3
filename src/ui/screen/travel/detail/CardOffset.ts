/**
 * The sliding card's last reported offset, 0 until it reports one. Kept outside the screen's
 * state: it changes with every scroll frame, and only the header card moves with it, so only the
 * header listens instead of the whole screen rendering again.
 */
export class CardOffset {
  private _value = 0;
  private readonly _listeners = new Set<() => void>();

  get value(): number {
    return this._value;
  }

  readonly set = (value: number): void => {
    if (value === this._value) return;
    this._value = value;
    for (const listener of [...this._listeners]) listener();
  };

  readonly subscribe = (listener: () => void): (() => void) => {
    this._listeners.add(listener);
    return () => {
      this._listeners.delete(listener);
    };
  };

  readonly snapshot = (): number => this._value;
}
