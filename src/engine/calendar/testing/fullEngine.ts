// Loaded before every engine and script test file: they import the engine's modules one by one, not through
// index.ts, and ask for years of the whole range and for the day almanac's tables, so the astronomical series and
// the day almanac load first, as index.ts does. The tests of the core without them (core.test.ts) load a fresh
// instance of the engine of their own.
import '../series.ts';
import '../dayAlmanac.ts';
