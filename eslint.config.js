import js from '@eslint/js';
import tseslint from 'typescript-eslint';
import reactHooks from 'eslint-plugin-react-hooks';
import globals from 'globals';

// The app reaches the engine only through the entry files listed here: everything else under
// engine/calendar is refused (an allow-list, so that a file the engine adds is refused too). The core leaves
// the astronomical series, the day almanac's rules and the English messages to later chunks (loadSeries(),
// ensureDayAlmanac(), loadMessagesEn()), which the index or a record file would pull into the first bundle.
// The Moon's phase table of 1900–2100 is an entry of its own: the day page imports it, so that it travels in
// that page's chunk; exported from core.ts it would land in the first bundle.
const APP_ENGINE_ENTRIES = ['core.ts', 'MoonPhaseTable.ts'];
// A unit test may import the day almanac's rules to stand for the loaded state, and the holiday table to
// stand for another year's table.
const TEST_ENGINE_ENTRIES = [
  ...APP_ENGINE_ENTRIES,
  'dayAlmanac.ts',
  'util/HolidayUtil.ts',
  'util/holidayTable.testing.ts',
];
const escape = (s) => s.replace(/[.*+?^${}()|[\]\\]/g, '\\$&');
const engineOnlyThrough = (entries) => ({
  regex: `engine/calendar/(?!(?:${entries.map(escape).join('|')})$)`,
  message: `Import the engine from engine/calendar/${entries.join(', ')}; the series and the day almanac load later through loadSeries() and ensureDayAlmanac().`,
});

export default tseslint.config(
  { ignores: ['dist', 'node_modules', 'dev-dist', 'test-results', 'src/engine/calendar/data/**'] },
  js.configs.recommended,
  ...tseslint.configs.recommended,
  {
    files: ['**/*.{ts,tsx}'],
    languageOptions: { globals: { ...globals.browser, ...globals.node } },
    plugins: { 'react-hooks': reactHooks },
    rules: {
      ...reactHooks.configs.recommended.rules,
      '@typescript-eslint/no-unused-vars': ['error', { argsIgnorePattern: '^_', varsIgnorePattern: '^_' }],
    },
  },
  {
    files: ['src/app/**/*.{ts,tsx}'],
    ignores: ['src/app/**/*.test.{ts,tsx}'],
    rules: { 'no-restricted-imports': ['error', { patterns: [engineOnlyThrough(APP_ENGINE_ENTRIES)] }] },
  },
  {
    files: ['src/app/**/*.test.{ts,tsx}'],
    rules: { 'no-restricted-imports': ['error', { patterns: [engineOnlyThrough(TEST_ENGINE_ENTRIES)] }] },
  },
  {
    files: ['**/*.{js,mjs}'],
    languageOptions: { globals: { ...globals.node } },
  },
  {
    // Plain scripts the page loads as they are.
    files: ['public/**/*.js'],
    languageOptions: { sourceType: 'script', globals: { ...globals.browser } },
  },
);
