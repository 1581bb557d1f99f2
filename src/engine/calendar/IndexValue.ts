import { checkInteger } from './internal/validate.ts';

/** A position found in a list of names (for example the solar term a text names). */
export class IndexValue {
  private readonly _index: number;

  private constructor(index: number) {
    this._index = index;
  }

  /** The position `index` of a list. */
  static fromIndex(index: number): IndexValue {
    checkInteger(index, 0, Number.MAX_SAFE_INTEGER, 'index');
    return new IndexValue(index);
  }

  getIndex(): number {
    return this._index;
  }

  toString(): string {
    return String(this._index);
  }
}
