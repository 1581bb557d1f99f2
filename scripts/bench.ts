// Speed figures of the engine, printed as a table. Not part of `npm test`.
const rows: { name: string; value: string }[] = [];
console.table(rows);
