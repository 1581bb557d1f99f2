// The notice reader: a published notice, and lines of one and seven megabytes, the inputs that once took the
// day pattern minutes. Every scan is linear and a numbered line over 1,000 characters is refused unread, so
// the big ones cost what splitting and normalising the text costs.
import { readFileSync } from 'node:fs';
import { performance } from 'node:perf_hooks';
import type { BenchRow } from '../bench.ts';
import { fmt, perSecond } from './measure.ts';
import { readNotice } from '../../src/app/holidays/noticeReader.ts';

const TITLE = '国务院办公厅关于2027年部分节假日安排的通知\n';

/** A line of about `mb` megabytes (UTF-16 code units) made of `piece`. */
const line = (head: string, piece: string, mb: number) =>
  TITLE + head + piece.repeat(Math.ceil((mb * 1_000_000) / piece.length));

export function run(): BenchRow[] {
  const notice = readFileSync(new URL('../fixtures/holiday-notices/2026.txt', import.meta.url), 'utf8');
  const rows: BenchRow[] = [
    {
      name: 'readNotice, the notice of 2026',
      value: fmt(1000 / perSecond(() => readNotice(notice), 500), 2) + ' ms',
      // Ten years of notices pasted into the app in 200 ms at a quarter of this machine's speed.
      goal: '≤ 5 ms',
    },
  ];
  for (const [name, head, piece] of [
    ['days with open brackets', '一、元旦：1月', '1日（'],
    ['named days', '一、元旦：', '1月1日（周五）、'],
    ['digits', '一、元旦：', '1'],
  ]) {
    for (const mb of [1, 7]) {
      const text = line(head, piece, mb);
      const start = performance.now();
      const reading = readNotice(text);
      rows.push({
        name: `readNotice, a line of ${mb} MB of ${name} (${reading.ok ? 'read' : 'refused'})`,
        value: fmt(performance.now() - start, 1) + ' ms',
        goal: '≤ 1,000 ms',
      });
    }
  }
  return rows;
}
