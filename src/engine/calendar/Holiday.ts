import { checkBoolean, checkString, isRealDate, wrong } from './internal/validate.ts';

/** A real day as YYYYMMDD or YYYY-MM-DD, else a failure naming `what`. */
export function checkHolidayDay(text: unknown, what: string): asserts text is string {
  checkString(text, what);
  const m = /^(\d{4})-?(\d{2})-?(\d{2})$/.exec(text);
  if (m === null || (text.length === 10) !== text.includes('-') || !isRealDate(+m[1], +m[2], +m[3]))
    throw wrong(what, text);
}

/** YYYYMMDD → YYYY-MM-DD; a text that already holds "-" stays as it is. */
function dashed(ymd: string): string {
  return ymd.includes('-') ? ymd : ymd.substring(0, 4) + '-' + ymd.substring(4, 6) + '-' + ymd.substring(6);
}

/**
 * One day of the statutory holiday arrangements: a day off, or a make-up working day (调休) on which people work
 * to bridge a holiday, with the holiday's name and its main day.
 */
export class Holiday {
  private readonly _day: string;
  private readonly _name: string;
  private readonly _work: boolean;
  private readonly _target: string;

  private constructor(day: string, name: string, work: boolean, target: string) {
    this._day = dashed(day);
    this._name = name;
    this._work = work;
    this._target = dashed(target);
  }

  /** Day and target as YYYYMMDD or YYYY-MM-DD. */
  static fromFields(day: string, name: string, work: boolean, target: string): Holiday {
    checkHolidayDay(day, 'holiday day');
    checkString(name, 'holiday name');
    checkBoolean(work, 'holiday work');
    checkHolidayDay(target, 'holiday target');
    return new Holiday(day, name, work, target);
  }

  /** The date concerned, YYYY-MM-DD. */
  getDay(): string {
    return this._day;
  }

  /** The holiday's name, e.g. 春节. */
  getName(): string {
    return this._name;
  }

  /** True for a make-up working day, false for a day off. */
  isWork(): boolean {
    return this._work;
  }

  /** The holiday's main day, YYYY-MM-DD. */
  getTarget(): string {
    return this._target;
  }

  /** E.g. 2024-02-04 春节调休 2024-02-10. */
  toString(): string {
    return this._day + ' ' + this._name + (this._work ? '调休' : '') + ' ' + this._target;
  }
}
