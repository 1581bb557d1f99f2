// A validity check of iCalendar text for the tests, written from RFC 5545 itself and independent of the
// writer: line ends and folding, content lines, nesting, the required properties of the calendar, its
// events and alarms, TEXT escaping, and UIDs unique in the file.

const octets = (s: string) => new TextEncoder().encode(s).length;

// A TEXT value: no control character but the tab, and a backslash only before \ ; , n N (3.3.11).
// eslint-disable-next-line no-control-regex -- the control characters are what it refuses
const TEXT = /^(?:[^\\;,\u0000-\u0008\u000A-\u001F\u007F]|\\[\\;,nN])*$/;
// CATEGORIES is a list of TEXT: unescaped commas separate the items.
// eslint-disable-next-line no-control-regex -- as above
const TEXT_LIST = /^(?:[^\\;\u0000-\u0008\u000A-\u001F\u007F]|\\[\\;,nN])*$/;
const TEXT_PROPERTIES = new Set([
  'SUMMARY',
  'DESCRIPTION',
  'LOCATION',
  'COMMENT',
  'NAME',
  'X-WR-CALNAME',
  'X-WR-CALDESC',
]);
const NAME = /^[A-Za-z0-9-]+$/;
const UTC_DATE_TIME = /^\d{8}T\d{6}Z$/;
const DATE = /^\d{8}$/;

/** The once-only properties each component must carry. */
const REQUIRED: Readonly<Record<string, readonly string[]>> = {
  VCALENDAR: ['VERSION', 'PRODID'],
  VEVENT: ['UID', 'DTSTAMP', 'DTSTART'],
  VALARM: ['ACTION', 'TRIGGER'],
};

interface Open {
  readonly name: string;
  readonly line: number;
  readonly props: Map<string, string[]>;
}

/** What is wrong with the text as iCalendar, one message a fault; empty when it is valid. */
export function rfc5545Problems(text: string): string[] {
  const problems: string[] = [];
  if (!text.endsWith('\r\n')) problems.push('the text does not end with CRLF');
  const physical = text.split('\r\n');
  if (physical[physical.length - 1] === '') physical.pop();
  // Unfold, keeping each content line's first physical line number.
  const lines: { text: string; line: number }[] = [];
  physical.forEach((p, i) => {
    const n = i + 1;
    if (/[\r\n]/.test(p)) problems.push(`line ${n}: a bare CR or LF`);
    if (octets(p) > 75) problems.push(`line ${n}: ${octets(p)} octets, more than 75`);
    if (p.startsWith(' ') || p.startsWith('\t')) {
      if (lines.length === 0) problems.push(`line ${n}: a continuation with nothing before it`);
      else lines[lines.length - 1].text += p.slice(1);
    } else lines.push({ text: p, line: n });
  });

  const stack: Open[] = [];
  const uids = new Map<string, number>();
  let closedCalendars = 0;
  for (const { text: content, line } of lines) {
    const colon = content.indexOf(':');
    const semicolon = content.indexOf(';');
    if (colon < 0) {
      problems.push(`line ${line}: no colon`);
      continue;
    }
    const nameEnd = semicolon >= 0 && semicolon < colon ? semicolon : colon;
    const name = content.slice(0, nameEnd).toUpperCase();
    const value = content.slice(colon + 1);
    if (!NAME.test(name)) problems.push(`line ${line}: "${name}" is not a property name`);
    if (name === 'BEGIN') {
      if (stack.length === 0 && value !== 'VCALENDAR')
        problems.push(`line ${line}: ${value} outside a VCALENDAR`);
      stack.push({ name: value, line, props: new Map() });
      continue;
    }
    if (name === 'END') {
      const open = stack.pop();
      if (!open || open.name !== value) {
        problems.push(`line ${line}: END:${value} closes ${open ? open.name : 'nothing'}`);
        continue;
      }
      for (const required of REQUIRED[open.name] ?? []) {
        const count = open.props.get(required)?.length ?? 0;
        if (count !== 1) problems.push(`line ${open.line}: ${open.name} has ${required} ${count} times`);
      }
      if (open.name === 'VCALENDAR') {
        closedCalendars++;
        if (open.props.get('VERSION')?.[0] !== '2.0') problems.push(`line ${open.line}: VERSION is not 2.0`);
      }
      if (
        open.name === 'VALARM' &&
        open.props.get('ACTION')?.[0] === 'DISPLAY' &&
        !open.props.has('DESCRIPTION')
      )
        problems.push(`line ${open.line}: a DISPLAY alarm without DESCRIPTION`);
      if (open.name === 'VEVENT') {
        const stamp = open.props.get('DTSTAMP')?.[0] ?? '';
        if (!UTC_DATE_TIME.test(stamp))
          problems.push(`line ${open.line}: DTSTAMP "${stamp}" is not a UTC date-time`);
        const uid = open.props.get('UID')?.[0];
        if (uid !== undefined) {
          const first = uids.get(uid);
          if (first !== undefined)
            problems.push(`line ${open.line}: UID ${uid} again (first at line ${first})`);
          else uids.set(uid, open.line);
        }
        const start = open.props.get('DTSTART')?.[0] ?? '';
        const end = open.props.get('DTEND')?.[0];
        if (end !== undefined && DATE.test(start) && !(DATE.test(end) && end > start))
          problems.push(`line ${open.line}: DTEND ${end} not after DTSTART ${start}`);
      }
      continue;
    }
    const open = stack[stack.length - 1];
    if (!open) {
      problems.push(`line ${line}: ${name} outside any component`);
      continue;
    }
    const values = open.props.get(name) ?? [];
    values.push(value);
    open.props.set(name, values);
    if (TEXT_PROPERTIES.has(name) && !TEXT.test(value))
      problems.push(`line ${line}: ${name} is not escaped TEXT`);
    if (name === 'CATEGORIES' && !TEXT_LIST.test(value))
      problems.push(`line ${line}: CATEGORIES is not escaped TEXT`);
  }
  for (const open of stack) problems.push(`line ${open.line}: ${open.name} is never closed`);
  if (closedCalendars === 0) problems.push('no VCALENDAR');
  return problems;
}
