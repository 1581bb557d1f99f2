// Loaded before every engine and script test file: they import the engine's modules one by one, not through index.ts, and
// ask for years of the whole range, so the astronomical series are loaded first, as index.ts does. The tests of
// the core without the series (core.test.ts) load a fresh instance of the engine of their own.
import '../series.ts';
