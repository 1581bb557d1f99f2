// The decoders of the two-hour records (时辰宜忌): pure functions from a record string to one record, or to all of
// them by key.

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
    const key = data.substring(eq - 4, eq);
    if (!records.has(key)) records.set(key, recordAt(data, eq));
    eq = data.indexOf('=', eq + 1);
  }
  return records;
}

/**
 * The record of one key, read without the others: the first place where the key stands right before a "=".
 * The four characters before any "=" are a whole key, so no list data can be taken for the key. A day's screen
 * reads twelve of the 720 records.
 */
export function decodeTimeRecord(data: string, key: string): TimeRecord | undefined {
  const at = key.length === 4 ? data.indexOf(key + '=') : -1;
  return at < 0 ? undefined : recordAt(data, at + 4);
}

/** The record whose "=" stands at `eq`: its lists run to the four characters before the next "=", or the end. */
function recordAt(data: string, eq: number): TimeRecord {
  const next = data.indexOf('=', eq + 1);
  const body = data.substring(eq + 1, next > -1 ? next - 4 : data.length);
  const comma = body.indexOf(',');
  return {
    yi: positions(comma < 0 ? body : body.substring(0, comma)),
    ji: positions(comma < 0 ? '' : body.substring(comma + 1)),
  };
}
