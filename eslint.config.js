import js from '@eslint/js';
import tseslint from 'typescript-eslint';
import reactHooks from 'eslint-plugin-react-hooks';
import globals from 'globals';

// The app reaches the engine through its core, which leaves the astronomical series to a later chunk; the
// index would pull them into the first bundle.
const SERIES_IMPORTS = {
  group: [
    '**/engine/calendar/index.ts',
    '**/engine/calendar/series.ts',
    '**/engine/calendar/util/ShouXingUtil.ts',
  ],
  message: 'Import the engine from engine/calendar/core.ts; the series load through loadSeries().',
};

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
    // The app reaches the engine through its core, which leaves the astronomical series to a later chunk; the
    // index would pull them into the first bundle.
    files: ['src/app/**/*.{ts,tsx}'],
    rules: {
      'no-restricted-imports': [
        'error',
        {
          patterns: [SERIES_IMPORTS],
        },
      ],
    },
  },
  {
    // Nor the day almanac's rules or the English messages, which load later too (loadDayAlmanac(),
    // loadMessagesEn()); a unit test may import the rules to stand for the loaded state.
    files: ['src/app/**/*.{ts,tsx}'],
    ignores: ['src/app/**/*.test.{ts,tsx}'],
    rules: {
      'no-restricted-imports': [
        'error',
        {
          patterns: [
            SERIES_IMPORTS,
            {
              group: [
                '**/engine/calendar/dayAlmanacRules.ts',
                '**/engine/calendar/DayAlmanac.ts',
                '**/engine/calendar/internal/day*',
                '**/engine/calendar/data/dayAlmanac.ts',
                '**/engine/calendar/english.ts',
                '**/engine/calendar/data/messagesEn.ts',
              ],
              message:
                'Import the engine from engine/calendar/core.ts; the day almanac loads through ensureDayAlmanac().',
            },
          ],
        },
      ],
    },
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
