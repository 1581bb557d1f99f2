// Speed figures of the engine, printed as a table. Not part of `npm test`.
// Every module in scripts/bench/ exports `run()` returning rows; this runner prints them all.
import { readdirSync } from 'node:fs';
import { fileURLToPath, pathToFileURL } from 'node:url';
import { join } from 'node:path';

export interface BenchRow {
  /** What is measured, e.g. "Solar round trips". */
  name: string;
  /** The measured figure with its unit, e.g. "2,345,678 /s". */
  value: string;
  /** The goal it is held against, e.g. "≥ 2,000,000 /s". */
  goal?: string;
}

const dir = fileURLToPath(new URL('./bench/', import.meta.url));
const only = process.argv.slice(2);
const files = readdirSync(dir)
  .filter((f) => f.endsWith('.bench.ts'))
  .filter((f) => only.length === 0 || only.some((o) => f.includes(o)))
  .sort();

const rows: BenchRow[] = [];
for (const file of files) {
  const mod = (await import(pathToFileURL(join(dir, file)).href)) as {
    run(): Promise<BenchRow[]> | BenchRow[];
  };
  rows.push(...(await mod.run()));
}
console.table(rows.map((r) => ({ benchmark: r.name, result: r.value, goal: r.goal ?? '' })));
