/**
 * A day of one of the counted seasons of the almanac: a 九 of 数九 ("二九", index 1) or a 伏 of 三伏 ("中伏",
 * index 1), the day's number in it (from 1) and the length of that 九 or 伏 in days. Immutable.
 */
export class SeasonDay {
  private readonly _name: string;
  private readonly _index: number;
  private readonly _day: number;
  private readonly _dayCount: number;

  /** Made by `Lunar.getShuJiu` and `Lunar.getFu`. */
  constructor(name: string, index: number, day: number, dayCount: number) {
    this._name = name;
    this._index = index;
    this._day = day;
    this._dayCount = dayCount;
    Object.freeze(this);
  }

  /** "一九" … "九九", or "初伏", "中伏", "末伏". */
  getName(): string {
    return this._name;
  }

  /** 0 to 8 for the nines, 0 to 2 for the 伏. */
  getIndex(): number {
    return this._index;
  }

  /** The day of the 九 or 伏, from 1. */
  getDay(): number {
    return this._day;
  }

  /** 9 for a 九; 10 for 初伏 and 末伏, 10 or 20 for 中伏. */
  getDayCount(): number {
    return this._dayCount;
  }

  /** e.g. "二九第3天". */
  toString(): string {
    return `${this._name}第${this._day}天`;
  }
}
