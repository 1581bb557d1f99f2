// The decoder of the two-hour records (时辰宜忌): one pure function from a record string to its records by key.

/** What one period of one day is auspicious (yi) and inauspicious (ji) for, as positions in the activity list. */
export interface TimeRecord {
  readonly yi: readonly number[];
  readonly ji: readonly number[];
}

/** The positions of one list: two upper-case hex digits each. */
function positions(part: string): number[] {
  const out: number[] = [];
  for (let i = 0, j = part.length; i + 1 < j; i += 2) out.push(parseInt(part.substring(i, i + 2), 16));
  return out;
}

/**
 * The records of a record string by key. A record is its key, the day's and the period's cycle indexes as two hex
 * digits each, then "=", the auspicious list, ",", and the inauspicious list, which runs to the next record's key
 * (the four characters in front of the next "=") or to the end. Every "=" stands right after a key, so this reads
 * each record as a search of the string for its key and "=" reads it; of a key written twice the first counts.
 */
export function decodeTimeRecords(data: string): Map<string, TimeRecord> {
  const records = new Map<string, TimeRecord>();
  let eq = data.indexOf('=');
  while (eq > -1) {
    const next = data.indexOf('=', eq + 1);
    const key = data.substring(eq - 4, eq);
    const body = data.substring(eq + 1, next > -1 ? next - 4 : data.length);
    const comma = body.indexOf(',');
    if (!records.has(key)) {
      records.set(key, {
        yi: positions(comma < 0 ? body : body.substring(0, comma)),
        ji: positions(comma < 0 ? '' : body.substring(comma + 1)),
      });
    }
    eq = next;
  }
  return records;
}
