// Text keys of the almanac tables and their resolution into the language in force.
//
// The tables of the util namespaces are written with keys in braces ("{tg.jia}", "{od.first}{sz.chun}"); each is
// resolved on its first read through its namespace (internal/keyedTables.ts), so there is nothing left for an
// init to do up front.
import { LANGUAGE, message, resolve } from './internal/textResolver.ts';
import { checkString } from './internal/validate.ts';

export class I18n {
  private constructor() {}

  /** Readies the texts. Each table resolves on its first read, so this has nothing to do; kept for callers. */
  static init(): void {}

  /** The code of the language in force. */
  static getLanguage(): string {
    return LANGUAGE;
  }

  /** The text of a key (without braces) in the language in force, else in "chs", else the key itself. */
  static getMessage(key: string): string {
    checkString(key, 'key');
    return message(key);
  }

  /**
   * Resolves every brace-enclosed key of a table entry, left to right, in one pass; text around the keys is kept
   * as it stands.
   */
  static _replace(text: string): string {
    checkString(text, 'text');
    return resolve(text);
  }
}
