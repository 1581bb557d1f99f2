// The day almanac (the day's 宜忌, its gods and the rules that weigh them) reaches Lunar's day getters through
// this slot, not by an import: its rules and tables are large and the first screen of a bundle needs none of
// them, so a bundle that loads only the engine's core (core.ts) leaves them out until `dayAlmanacRules.ts` is loaded
// and fills the slot. index.ts loads it at once, so in Node and in every script the day getters answer at once.
import type { DayAlmanac } from '../dayAlmanac/DayAlmanac.ts';
import type * as dayAlmanacTexts from '../dayAlmanac/data/texts.ts';
import type * as mansions from '../dayAlmanac/data/mansions.ts';
import type { Lunar } from '../Lunar.ts';

/** The tables that come with the day almanac: LunarUtil hands them out once it is loaded. */
export type DayAlmanacTables = typeof mansions & typeof dayAlmanacTexts;

/** What the day getters, the activity list and the day almanac's tables read from. */
export interface DayAlmanacSource {
  of(lunar: Lunar): DayAlmanac;
  activities(): string[];
  readonly tables: DayAlmanacTables;
}

let loaded: DayAlmanacSource | null = null;

/** Makes the day almanac available; called once, by dayAlmanacRules.ts. */
export function provideDayAlmanac(source: DayAlmanacSource): void {
  loaded = source;
}

export function dayAlmanacLoaded(): boolean {
  return loaded !== null;
}

/** The day almanac, or an Error naming the call that needs it when it is not loaded yet. */
export function dayAlmanacFor(call: string): DayAlmanacSource {
  if (loaded === null)
    throw new Error(`wrong call ${call}: the day almanac is not loaded (load dayAlmanacRules.ts first)`);
  return loaded;
}
