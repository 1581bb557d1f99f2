// A small writer of iCalendar files: the properties this app uses, with text escaping, lines folded
// at 75 octets without splitting a character, CRLF line ends, and the calendar's name and colour.

/** A Gregorian calendar date. */
export interface IcsDate {
  readonly year: number;
  readonly month: number;
  readonly day: number;
}

export interface IcsAlarm {
  /** A duration relative to the event's start, e.g. "PT9H" or "-PT15H". */
  readonly trigger: string;
  readonly description: string;
}

export interface IcsEvent {
  /** Stable for the same event across exports, so that a calendar updates it instead of adding a copy. */
  readonly uid: string;
  readonly summary: string;
  readonly description?: string;
  /** A whole day (DTEND the day after), or an instant in milliseconds since the epoch, written in UTC. */
  readonly start: { readonly date: IcsDate; readonly lastDay?: IcsDate } | { readonly instant: number };
  readonly categories?: readonly string[];
  readonly alarm?: IcsAlarm;
  /** Further alarms, after `alarm`: a make-up working day is reminded of the evening before and on the morning. */
  readonly alarms?: readonly IcsAlarm[];
  /**
   * How Apple's calendars badge the day: WORK-HOLIDAY a day off work (休), ALTERNATE-WORKDAY a
   * make-up working day (班); other clients ignore the property.
   */
  readonly appleSpecialDay?: 'WORK-HOLIDAY' | 'ALTERNATE-WORKDAY';
}

export interface IcsCalendar {
  readonly name: string;
  readonly description?: string;
  /** A CSS colour name, as the calendar's COLOR property wants it. */
  readonly colorName?: string;
  /** The same colour as #RRGGBB for the clients that read their own property. */
  readonly colorHex?: string;
  /** How often a subscribed copy should be refreshed, e.g. "P1D"; only for feeds. */
  readonly refresh?: string;
  /** The DTSTAMP of every event: when the file was written. */
  readonly stamp: number;
  /** Any iterable: an export at the entry limit makes its events as they are written. */
  readonly events: Iterable<IcsEvent>;
}

/**
 * What a TEXT value escapes (backslash, semicolon, comma, line breaks) and what it may not carry at
 * all: control characters other than the tab. Names and notes come from the user and from backup
 * files, so either may hold them. One pass finds them all; most texts have none.
 */
// eslint-disable-next-line no-control-regex -- these characters are what the pattern is for
const SPECIAL = /\r\n?|[\\;,\n\u0000-\u0008\u000B-\u001F\u007F]/g;
const ESCAPES: Readonly<Record<string, string>> = {
  '\\': '\\\\',
  ';': '\\;',
  ',': '\\,',
  '\n': '\\n',
  '\r': '\\n',
  '\r\n': '\\n',
};
// A lone surrogate has no UTF-8 form. The pattern for one is slow on long texts: it runs only on a
// text with a surrogate at all.
const ANY_SURROGATE = /[\uD800-\uDFFF]/;
const LONE_SURROGATE = /[\uD800-\uDBFF](?![\uDC00-\uDFFF])|(?<![\uD800-\uDBFF])[\uDC00-\uDFFF]/g;

/**
 * Escapes a TEXT value: backslash, semicolon, comma and line breaks; the control characters a TEXT
 * value forbids are dropped and a lone surrogate becomes U+FFFD.
 */
export function escapeText(value: string): string {
  const escaped = value.replace(SPECIAL, (c) => ESCAPES[c] ?? '');
  return ANY_SURROGATE.test(escaped) ? escaped.replace(LONE_SURROGATE, '\uFFFD') : escaped;
}

/**
 * Folds a content line into pieces of at most 75 octets, continuation lines starting with a space.
 * It reads UTF-16 units, not code points: an export at the entry limit folds tens of megabytes.
 */
export function foldLine(line: string): string {
  // 25 units are at most 75 octets: most lines have no folding to do.
  if (line.length <= 25) return line;
  let out = '';
  let start = 0;
  let octets = 0;
  // The first piece has 75 octets; a continuation's leading space takes one of its 75.
  let limit = 75;
  const n = line.length;
  for (let i = 0; i < n; i++) {
    const c = line.charCodeAt(i);
    let size = c < 0x80 ? 1 : c < 0x800 ? 2 : 3;
    const pair = c >= 0xd800 && c <= 0xdbff && i + 1 < n && (line.charCodeAt(i + 1) & 0xfc00) === 0xdc00;
    if (pair) size = 4;
    if (octets + size > limit) {
      out += line.slice(start, i) + '\r\n ';
      start = i;
      octets = 0;
      limit = 74;
    }
    octets += size;
    if (pair) i++;
  }
  return start === 0 ? line : out + line.slice(start);
}

const p2 = (n: number) => String(n).padStart(2, '0');

export function formatDate(d: IcsDate): string {
  return String(d.year).padStart(4, '0') + p2(d.month) + p2(d.day);
}

export function formatUtc(ms: number): string {
  const t = new Date(ms);
  return (
    formatDate({ year: t.getUTCFullYear(), month: t.getUTCMonth() + 1, day: t.getUTCDate() }) +
    'T' +
    p2(t.getUTCHours()) +
    p2(t.getUTCMinutes()) +
    p2(t.getUTCSeconds()) +
    'Z'
  );
}

function nextDay(d: IcsDate): IcsDate {
  const t = new Date(Date.UTC(d.year, d.month - 1, d.day + 1));
  return { year: t.getUTCFullYear(), month: t.getUTCMonth() + 1, day: t.getUTCDate() };
}

function eventLines(e: IcsEvent, stamp: string, out: string[]): void {
  out.push('BEGIN:VEVENT', 'UID:' + e.uid, 'DTSTAMP:' + stamp);
  if ('date' in e.start) {
    out.push('DTSTART;VALUE=DATE:' + formatDate(e.start.date));
    // A spell of days ends the day after its last one.
    out.push('DTEND;VALUE=DATE:' + formatDate(nextDay(e.start.lastDay ?? e.start.date)));
  } else {
    // An instant: the event has no length, it ends when it starts.
    out.push('DTSTART:' + formatUtc(e.start.instant));
  }
  out.push('SUMMARY:' + escapeText(e.summary));
  if (e.description) out.push('DESCRIPTION:' + escapeText(e.description));
  if (e.categories?.length) out.push('CATEGORIES:' + e.categories.map(escapeText).join(','));
  // Own days and feed entries do not make the user busy.
  out.push('TRANSP:TRANSPARENT');
  if (e.appleSpecialDay) out.push('X-APPLE-SPECIAL-DAY:' + e.appleSpecialDay);
  const alarms = e.alarm ? [e.alarm, ...(e.alarms ?? [])] : (e.alarms ?? []);
  for (const alarm of alarms) {
    out.push(
      'BEGIN:VALARM',
      'ACTION:DISPLAY',
      'DESCRIPTION:' + escapeText(alarm.description),
      'TRIGGER:' + alarm.trigger,
      'END:VALARM',
    );
  }
  out.push('END:VEVENT');
}

const folded = (lines: readonly string[]) => {
  let text = '';
  for (const line of lines) text += foldLine(line) + '\r\n';
  return text;
};

/**
 * The file in pieces, CRLF line ends, every line folded: the header, each event, the end. Their
 * concatenation is the file; a caller can pause between pieces.
 */
export function* icsPieces(cal: IcsCalendar): Generator<string> {
  const lines = [
    'BEGIN:VCALENDAR',
    'VERSION:2.0',
    'PRODID:-//Norvale//Lumora//ZH-CN',
    'CALSCALE:GREGORIAN',
    'METHOD:PUBLISH',
    'NAME:' + escapeText(cal.name),
    'X-WR-CALNAME:' + escapeText(cal.name),
  ];
  if (cal.description) {
    lines.push('DESCRIPTION:' + escapeText(cal.description), 'X-WR-CALDESC:' + escapeText(cal.description));
  }
  if (cal.colorName) lines.push('COLOR:' + cal.colorName);
  if (cal.colorHex) lines.push('X-APPLE-CALENDAR-COLOR:' + cal.colorHex);
  if (cal.refresh)
    lines.push('REFRESH-INTERVAL;VALUE=DURATION:' + cal.refresh, 'X-PUBLISHED-TTL:' + cal.refresh);
  yield folded(lines);
  const stamp = formatUtc(cal.stamp);
  for (const e of cal.events) {
    const event: string[] = [];
    eventLines(e, stamp, event);
    yield folded(event);
  }
  yield 'END:VCALENDAR\r\n';
}

/** The whole file, CRLF line ends, every line folded. */
export function writeIcs(cal: IcsCalendar): string {
  let text = '';
  for (const piece of icsPieces(cal)) text += piece;
  return text;
}
