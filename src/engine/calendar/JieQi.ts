import { Solar } from './Solar.ts';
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
