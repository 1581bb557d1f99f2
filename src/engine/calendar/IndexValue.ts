/** A position found in a list of names (for example the solar term a text names). */
export class IndexValue {
  private readonly _index: number;

  private constructor(index: number) {
    this._index = index;
  }

  /** The position `index` of a list. */
  static fromIndex(index: number): IndexValue {
    return new IndexValue(index);
  }

  getIndex(): number {
    return this._index;
  }

  toString(): string {
    return String(this._index);
  }
}
