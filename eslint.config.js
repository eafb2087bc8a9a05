// https://docs.expo.dev/guides/using-eslint/
const { defineConfig } = require('eslint/config');
const expoConfig = require('eslint-config-expo/flat');
const prettierConfig = require('eslint-config-prettier');

module.exports = defineConfig([
  expoConfig,
  prettierConfig,
  { ignores: ['dist/*', 'node_modules/*', '.expo/*', 'test-results/*', 'playwright-report/*', 'scripts/baseline/*'] },
  // Playwright fixtures call `use`, which is no React hook.
  { files: ['e2e/**'], rules: { 'react-hooks/rules-of-hooks': 'off', 'no-empty-pattern': 'off' } },
  // The app itself: no Node built-ins, testing libraries, stand-in back-end or test kits.
  {
    files: ['src/**/*.{ts,tsx,js}'],
    ignores: ['src/**/*.test.{ts,tsx}', 'src/**/__mocks__/**'],
    rules: {
      'import/no-nodejs-modules': 'error',
      'no-restricted-imports': [
        'error',
        {
          patterns: [
            {
              group: ['node:*'],
              message: 'The app runs on phones and in the browser: no Node built-ins.',
            },
            {
              group: [
                '@testing-library/*',
                'jest',
                'jest-*',
                '@jest/*',
                'react-test-renderer',
                '@playwright/*',
                'playwright*',
              ],
              message: 'Testing libraries belong to tests and test-utils/.',
            },
            {
              group: ['**/backend', '**/backend/**', '**/test-utils', '**/test-utils/**', '**/e2e/**', '**/scripts/**'],
              message: 'The app does not import the stand-in back-end, test kits, browser tests or scripts.',
            },
          ],
        },
      ],
    },
  },
  // The app's own code: hooks name every value they read, and lists keep their items by identity.
  {
    files: ['src/**/*.{ts,tsx,js}'],
    rules: {
      'react/no-array-index-key': 'error',
      'react-hooks/exhaustive-deps': 'error',
    },
  },
  // Files and functions small enough to read at once. Tests are left out: a test file is long
  // tables of cases and describe blocks by nature.
  {
    files: ['src/**/*.{ts,tsx,js}'],
    ignores: ['src/**/*.test.{ts,tsx}', 'src/**/__mocks__/**'],
    rules: {
      'max-lines': ['error', 300],
      'max-lines-per-function': ['error', 150],
    },
  },
  // A request object's rows take their data as their operation's mark says: `argsFor(op)` for the
  // arguments, `recordRow` for a record. A row reading the field itself compiles whatever the mark,
  // and an unmarked row reading `toAddData` sends the family's empty record.
  {
    files: ['src/bloc/**/*.ts'],
    ignores: ['src/**/*.test.ts'],
    rules: {
      'no-restricted-syntax': [
        'error',
        {
          selector:
            "MethodDefinition[key.name='operations'] MemberExpression[object.type='ThisExpression'][property.name=/^(toAddData|usedData)$/]",
          message:
            "A row reads its arguments through argsFor(op); a record operation is marked 'record' and its row built by recordRow.",
        },
      ],
    },
  },
  {
    files: ['**/*.test.ts', '**/*.test.tsx', 'test-utils/**', 'jest.*.js'],
    languageOptions: { globals: { jest: 'readonly' } },
    // jest.mock factories load their modules with require().
    rules: { '@typescript-eslint/no-require-imports': 'off' },
  },
]);
