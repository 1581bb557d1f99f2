/*
 * Checks the calendar writer from two sides: folding and escaping are called directly, and whole
 * files from writeIcs are read back with ical.js, a parser that shares no code with the writer.
 * The first step tells ical.js which extra properties are TEXT and has to run before a file is
 * parsed. The read-back group writes and parses its file once, while the tests are being
 * collected, and its tests then only read the shared result.
 */
import ICAL from 'ical.js';
import { describe, expect, it } from 'vitest';
import { escapeText, foldLine, writeIcs, type IcsEvent } from './icsWriter.ts';

// ical.js predates RFC 7986: it is told that the calendar's name and colour are TEXT, as that RFC says.
for (const name of ['name', 'color', 'x-wr-calname']) {
  // The property table belongs to the library, so the change holds for all later parsing here. The
  // calendar name below contains a comma, and its escape is undone only when the property is known
  // to be TEXT.
  ICAL.design.icalendar.property[name] = { defaultType: 'text' };
}

/**
 * The limit counts UTF-8 octets, not string length: 农 is one UTF-16 unit but three octets.
 */
const octets = (s: string) => new TextEncoder().encode(s).length;

describe('line folding', () => {
  // In the third case 4 octets and 23 characters of 3 make 73; the next would make 76, so the line
  // breaks short of 75. In the fourth, 74 octets stand before a character of 4, which moves whole
  // to the next piece.
  it.each([
    ['ASCII', 'DESCRIPTION:' + 'a'.repeat(200)],
    ['three-octet characters', 'SUMMARY:' + '农历闰四月初九'.repeat(12)],
    ['a character across the 75th octet', 'X:' + 'ab' + '农'.repeat(40)],
    ['a four-octet character', 'X:' + 'a'.repeat(72) + '𠀀𠀀'],
  ])('keeps every physical line within 75 octets and no character split (%s)', (_n, line) => {
    const folded = foldLine(line);
    const pieces = folded.split('\r\n');
    expect(pieces.length).toBeGreaterThan(1);
    for (const piece of pieces) expect(octets(piece)).toBeLessThanOrEqual(75);
    expect(pieces.slice(1).every((p) => p.startsWith(' '))).toBe(true);
    // Just one character comes off each continuation, so a space that belongs to the text would
    // survive the joining.
    expect(pieces.map((p, i) => (i === 0 ? p : p.slice(1))).join('')).toBe(line);
  });

  it('leaves a line of exactly 75 octets whole', () => {
    // 2 + 73 = 75 octets: the limit itself is still allowed.
    const line = 'X:' + 'a'.repeat(73);
    expect(foldLine(line)).toBe(line);
  });
});

describe('the written file, read back by ical.js', () => {
  // The first event holds each character that needs an escape, a line break, and a description
  // long enough to fold; the second has neither description nor alarm.
  const events: IcsEvent[] = [
    {
      uid: 'a@x',
      summary: '张三; 李四, 王五 \\ 生日',
      description: '第一行\n第二行：' + '很长的备注'.repeat(30),
      start: { date: { year: 2024, month: 12, day: 31 } },
      alarm: { trigger: '-PT15H', description: '提醒' },
    },
    { uid: 'b@x', summary: '春分', start: { instant: Date.UTC(2024, 2, 20, 3, 6, 11) } },
  ];
  const text = writeIcs({
    name: '我的, 日子',
    colorName: 'dodgerblue',
    colorHex: '#1E90FF',
    stamp: Date.UTC(2026, 0, 1),
    events,
  });
  const cal = new ICAL.Component(ICAL.parse(text));
  const vevents = cal.getAllSubcomponents('vevent');

  it('uses CRLF line ends only', () => {
    expect(text.endsWith('\r\n')).toBe(true);
    // Once the CRLF pairs are removed, a CR or LF that is left stood alone.
    expect(text.replace(/\r\n/g, '')).not.toMatch(/[\r\n]/);
  });

  it('names and colours the calendar', () => {
    expect(cal.getFirstPropertyValue('name')).toBe('我的, 日子');
    expect(cal.getFirstPropertyValue('x-wr-calname')).toBe('我的, 日子');
    expect(cal.getFirstPropertyValue('color')).toBe('dodgerblue');
  });

  it('gives back the texts as written, escapes undone', () => {
    expect(vevents.map((v) => v.getFirstPropertyValue('summary'))).toEqual(events.map((e) => e.summary));
    expect(vevents[0].getFirstPropertyValue('description')).toBe(events[0].description);
    expect(escapeText('a;b,c\\d\ne')).toBe('a\\;b\\,c\\\\d\\ne');
  });

  // DTEND is exclusive, so a single day ends on the following date. Here day 31 + 1 of December
  // has to roll over into 1 January 2025.
  it('writes a whole day with DTEND the next day, across a year end', () => {
    const ev = new ICAL.Event(vevents[0]);
    expect(ev.startDate.isDate).toBe(true);
    expect(ev.startDate.toString()).toBe('2024-12-31');
    expect(ev.endDate.toString()).toBe('2025-01-01');
    const alarm = vevents[0].getFirstSubcomponent('valarm')!;
    expect(alarm.getFirstPropertyValue('action')).toBe('DISPLAY');
    expect(String(alarm.getFirstPropertyValue('trigger'))).toBe('-PT15H');
  });

  it('writes an instant in UTC', () => {
    const ev = new ICAL.Event(vevents[1]);
    expect(ev.startDate.isDate).toBe(false);
    expect(ev.startDate.zone?.tzid).toBe('UTC');
    // Months count from 0 in Date.UTC, so 2 is March and the file says 20240320T030611Z.
    expect(ev.startDate.toJSDate().getTime()).toBe(Date.UTC(2024, 2, 20, 3, 6, 11));
  });
});

describe('text a calendar may not carry', () => {
  // Each row gives the input and what a reader should see. Of an escape sequence only the ESC
  // character goes; its printable rest, such as [31m, stays as plain text.
  it.each([
    ['a NUL and a bell', '妈妈\u0000生日\u0007', '妈妈生日'],
    ['an escape sequence', '\u001b[31m红\u001b[0m', '[31m红[0m'],
    ['a vertical tab, a form feed and DEL', 'a\u000bb\u000cc\u007fd', 'abcd'],
    ['a tab, which TEXT allows', 'a\tb', 'a\tb'],
    ['a lone surrogate', 'x\ud800y', 'x\ufffdy'],
    ['a whole surrogate pair', '𠀀', '𠀀'],
  ])('writes %s so that the file parses and shows the rest', (_n, summary, shown) => {
    const text = writeIcs({
      name: summary,
      stamp: 0,
      events: [
        { uid: 'c@x', summary, description: summary, start: { date: { year: 2026, month: 1, day: 1 } } },
      ],
    });
    // Only the tab and the CRLF line ends are left of the control characters.
    // eslint-disable-next-line no-control-regex
    expect(text.replace(/\r\n/g, '')).not.toMatch(/[\u0000-\u0008\u000a-\u001f\u007f]/);
    const vevent = new ICAL.Component(ICAL.parse(text)).getFirstSubcomponent('vevent')!;
    expect(vevent.getFirstPropertyValue('summary')).toBe(shown);
    expect(vevent.getFirstPropertyValue('description')).toBe(shown);
  });
});

// CRLF must match as one break before a lone CR does, or it would come out as two. An LF followed
// by CRLF is two real breaks and stays two.
it.each([
  ['CRLF', 'a\r\nb', 'a\\nb'],
  ['CR', 'a\rb', 'a\\nb'],
  ['LF', 'a\nb', 'a\\nb'],
  ['two breaks', 'a\n\r\nb', 'a\\n\\nb'],
])('escapes a line break written as %s once', (_n, text, escaped) => {
  expect(escapeText(text)).toBe(escaped);
});
