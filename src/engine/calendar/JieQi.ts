import { Solar } from './Solar.ts';
import { JIE_QI_CODE_NAMES } from './data/baseTables.ts';
import { checkInstance, checkString } from './internal/validate.ts';

/** A solar term: its name and the instant the Sun reaches its longitude (civil time of UTC+8). */
export class JieQi {
  private readonly _name: string;
  private readonly _solar: Solar;

  private constructor(name: string, solar: Solar) {
    this._name = name;
    this._solar = solar;
  }

  /** The term called `name` whose instant is `solar`. */
  static fromName(name: string, solar: Solar): JieQi {
    checkString(name, 'solar term');
    checkInstance(solar, Solar, 'solar');
    return new JieQi(name, solar);
  }

  /**
   * The display name of a name of a year's solar-term table (`Lunar.getJieQiTable`): the codes of the
   * neighbouring winters' terms ("DONG_ZHI" …) give their term's Chinese name, every other name is one already.
   */
  static displayName(tableName: string): string {
    checkString(tableName, 'solar term');
    return Object.hasOwn(JIE_QI_CODE_NAMES, tableName) ? JIE_QI_CODE_NAMES[tableName] : tableName;
  }

  getName(): string {
    return this._name;
  }

  getSolar(): Solar {
    return this._solar;
  }

  toString(): string {
    return this._name;
  }
}
