// A backup file of own days as the app writes one, for the speed reports: `n` entries with names and
// notes of the given lengths (at the app's longest by default), a third Gregorian, the rest lunar.

/** The backup's bytes. */
export function ownDaysBackup(n, nameLength = 40, noteLength = 500) {
  const han = '春夏秋冬梅兰竹菊山水云月';
  const text = (len, i) => Array.from({ length: len }, (_, k) => han[(i + k) % han.length]).join('');
  const kinds = ['birthday', 'memorial', 'anniversary', 'other'];
  const entries = Array.from({ length: n }, (_, i) => ({
    id: 'bench-' + i,
    name: text(nameLength, i),
    kind: kinds[i % 4],
    date:
      i % 3 === 0
        ? { calendar: 'solar', year: 1930 + (i % 90), month: 1 + (i % 12), day: 1 + (i % 28) }
        : { calendar: 'lunar', year: 1930 + (i % 90), month: 1 + (i % 12), day: 1 + (i % 29) },
    leapMonth: 'ordinary',
    shortMonth: i % 2 ? 'last' : 'next',
    feb29: 'feb28',
    note: text(noteLength, i),
    createdAt: i,
    updatedAt: i,
  }));
  return Buffer.from(
    JSON.stringify({ format: 'lumora-own-days', version: 1, exportedAt: '', entries }, null, 2),
  );
}
