// The texts of the keys: the message dictionaries, and the resolution of a table entry's brace-enclosed keys.
//
// An entry is resolved by `resolve`, a single pass that agrees with `replaceEachMatch`, the plain path (the key
// pattern's own replacement of each match by its key's text), for every text: the plain path stays the
// reference and takes over for the texts the pass does not read (a key holding a brace). Both take time in
// proportion to the text. Each registered table is resolved entry by entry on its first read, on code that has
// never run before. Measured when every table was resolved at once (a fresh Node process, median of 15): 4.1 ms
// with the single pass and its one-key shortcut, 6.6 ms with the plain path for every entry. A property test
// holds the two paths equal.
import { MESSAGES_CHS_TEXT } from '../data/messagesChs.ts';
import { slot, type Slot } from './slot.ts';

export const DEFAULT_LANG = 'chs';
/** The language in force: the engine speaks "chs" only. */
export const LANGUAGE = DEFAULT_LANG;

/** One brace-enclosed key: an opening brace, one character, anything but a closing brace, the closing brace. */
export const KEY_PATTERN = /\{(.[^}]*)}/g;

/** A dictionary as the lookups read it. */
interface Messages {
  get(key: string): string | undefined;
}

/** Adds the message of one dictionary line: the key, a space and the text. */
function addMessage(messages: Map<string, string>, line: string): void {
  const space = line.indexOf(' ');
  if (space <= 0) throw new Error(`wrong message line ${line}`);
  messages.set(line.substring(0, space), line.substring(space + 1));
}

/**
 * The messages of a dictionary text, in its order: one a line, the key, a space and the text; empty lines and
 * lines that start with "#" hold none.
 */
export function parseMessages(text: string): Map<string, string> {
  const messages = new Map<string, string>();
  for (const line of text.split('\n')) if (line !== '' && !line.startsWith('#')) addMessage(messages, line);
  return messages;
}

/**
 * The messages of a dictionary text, read one key family ("tg", "dz" …) at a time, on the first lookup of a key
 * of that family: a first screen looks up keys of a few families, and reads those lines alone.
 */
class FamilyMessages implements Messages {
  private readonly _families = new Map<string, Map<string, string>>();

  constructor(private readonly _text: string) {}

  get(key: string): string | undefined {
    const dot = key.indexOf('.');
    if (dot <= 0) return undefined;
    const family = key.substring(0, dot);
    let messages = this._families.get(family);
    if (messages === undefined) {
      messages = this._readFamily(family);
      // Only the families the text holds are kept: a miss is one search of the text, and a caller asking for
      // a million made-up families keeps nothing.
      if (messages.size === 0) return undefined;
      this._families.set(family, messages);
    }
    return messages.get(key);
  }

  /** Every line of the text whose key is of the family, wherever it stands. */
  private _readFamily(family: string): Map<string, string> {
    const messages = new Map<string, string>();
    const text = this._text;
    const start = '\n' + family + '.';
    for (let at = text.indexOf(start); at >= 0; at = text.indexOf(start, at + 1)) {
      const end = text.indexOf('\n', at + 1);
      addMessage(messages, text.substring(at + 1, end < 0 ? text.length : end));
    }
    return messages;
  }
}

// The dictionaries of the language in force and of "chs", made on the first lookup. A language without a
// dictionary has an empty one. "chs" is always here, as the text of data/messagesChs.ts; "en" is brought by
// english.ts (index.ts loads it at once, a bundle on core.ts when it asks), so that the first screen of an app
// that speaks "chs" carries no other language.
let _current: Messages | null = null;
let _fallback: Messages = new Map<string, string>();

const chsMessages = new FamilyMessages(MESSAGES_CHS_TEXT);

/** The languages whose dictionaries load apart from the engine's core, each filled once by its entry module. */
const dictionaries = new Map<string, Slot<Readonly<Record<string, string>>>>([
  ['en', slot('the "en" messages')],
]);

/** Makes the dictionary of a loadable language available; called once, by its entry module (english.ts). */
export function provideMessages(lang: string, messages: Readonly<Record<string, string>>): void {
  const dictionary = dictionaries.get(lang);
  if (dictionary === undefined)
    throw new Error(`wrong language ${lang}: the engine loads no messages for it`);
  dictionary.provide(messages);
}

export function messagesLoaded(lang: string): boolean {
  return lang === DEFAULT_LANG || dictionaries.get(lang)?.loaded() === true;
}

/**
 * The dictionary of `lang`: its own, an empty one for a language the engine has no texts for, or an Error for
 * one whose texts exist but are not loaded yet (answering in "chs" then would keep the wrong texts).
 */
export function dictionaryOf(lang: string): Readonly<Record<string, string>> {
  if (lang === DEFAULT_LANG) return Object.fromEntries(parseMessages(MESSAGES_CHS_TEXT));
  const dictionary = dictionaries.get(lang);
  if (dictionary === undefined) return {};
  const messages = dictionary.get();
  if (messages === undefined)
    throw new Error(`wrong language ${lang}: its messages are not loaded (load english.ts first)`);
  return messages;
}

function loadMessages(): Messages {
  const lang: string = LANGUAGE;
  _fallback = chsMessages;
  if (lang === DEFAULT_LANG) _current = _fallback;
  else _current = new Map(Object.entries(dictionaryOf(lang)));
  return _current;
}

/** The text of a key in the language in force, else in "chs", else the key itself. */
export function message(key: string): string {
  return (_current ?? loadMessages()).get(key) ?? fallbackMessage(key);
}

/** The text of a key that the language in force lacks: in "chs", else the key itself. */
function fallbackMessage(key: string): string {
  return _fallback.get(key) ?? key;
}

/**
 * The text of a table entry with its keys resolved: every brace-enclosed key, left to right, replaced by its
 * text; text around the keys is kept as it stands, and every occurrence of a key is replaced by its first
 * match's text.
 */
export function resolve(text: string): string {
  const end = text.length - 1;
  const open = text.indexOf('{');
  if (open === 0) {
    // One key alone: the pattern's one match is the whole entry when the first closing brace ends it and the
    // key's first character is one that "." matches (any but a line break).
    const c = text.charCodeAt(1);
    if (end > 1 && text.indexOf('}') === end && c !== 0x0a && c !== 0x0d && c !== 0x2028 && c !== 0x2029) {
      const key = text.substring(1, end);
      return (_current ?? loadMessages()).get(key) ?? fallbackMessage(key);
    }
  } else if (open < 0) return text;
  return resolveKeys(text, open);
}

/**
 * The keys of an entry resolved in one pass from its first opening brace. It agrees with replacing each matched
 * key's occurrences in turn as long as no key holds a brace of its own (no text of the dictionaries does);
 * otherwise it takes that slower road.
 */
function resolveKeys(text: string, first: number): string {
  const messages = _current ?? loadMessages();
  let out = '';
  let last = 0;
  let open = first;
  while (open >= 0) {
    const c = text.charCodeAt(open + 1);
    const next = text.indexOf('{', open + 1);
    // A brace at the end, or before a line break, opens no key.
    if (c !== c || c === 0x0a || c === 0x0d || c === 0x2028 || c === 0x2029) {
      open = next;
      continue;
    }
    const close = text.indexOf('}', open + 2);
    if (close < 0) break;
    // A key that starts with a closing brace or holds an opening one.
    if (c === 0x7d || (next >= 0 && next < close)) return replaceEachMatch(text);
    const key = text.substring(open + 1, close);
    const found = messages.get(key) ?? fallbackMessage(key);
    out = open > last ? out + text.substring(last, open) + found : out + found;
    last = close + 1;
    open = next;
  }
  return last === 0 ? text : out + text.substring(last);
}

/**
 * Each match of the key pattern, left to right, becomes its key's text. A key that no dictionary holds (every key
 * with a brace inside) becomes its bare name, which is not read again as a key.
 */
export function replaceEachMatch(text: string): string {
  // A function replacement: no "$" of a text is read as a replacement pattern.
  return text.replace(KEY_PATTERN, (_match, key: string) => message(key));
}
