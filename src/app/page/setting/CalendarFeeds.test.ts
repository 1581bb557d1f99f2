/*
 * Checks the address building behind the calendar feeds. The file name takes the place of the
 * page's last path segment, so a folder address and its index.html give equal results, port
 * included.
 */
import { describe, expect, it } from 'vitest';
import { feedUrls } from './CalendarFeeds.tsx';

describe('feed addresses', () => {
  it.each([
    [
      'https://example.org/lumora/',
      'https://example.org/lumora/holidays.ics',
      'webcal://example.org/lumora/holidays.ics',
    ],
    [
      'https://example.org/lumora/index.html',
      'https://example.org/lumora/holidays.ics',
      'webcal://example.org/lumora/holidays.ics',
    ],
    ['http://127.0.0.1:4173/', 'http://127.0.0.1:4173/holidays.ics', 'webcal://127.0.0.1:4173/holidays.ics'],
  ])('from the page at %s', (base, https, webcal) => {
    expect(feedUrls('holidays.ics', base)).toEqual({ https, webcal });
  });
});
