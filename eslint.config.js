// https://docs.expo.dev/guides/using-eslint/
const { defineConfig } = require('eslint/config');
const expoConfig = require('eslint-config-expo/flat');
const prettierConfig = require('eslint-config-prettier');

// Paddings, margins, gaps and corner radii come from the scales in src/themes/spacing.ts.
const SPACED = '/^(padding|margin)|^(gap|rowGap|columnGap)$|^border.*Radius$/';
const spacingSyntax = [
  `Property[key.name=${SPACED}] > Literal[value=type(number)]`,
  `Property[key.name=${SPACED}] > UnaryExpression > Literal[value=type(number)]`,
  `Property[key.name=${SPACED}] > ConditionalExpression > Literal[value=type(number)]`,
].map((selector) => ({
  selector,
  message: 'Take paddings, margins, gaps and radii from the scales of src/themes/spacing.ts (spacing, radius).',
}));
// A view names its colours (src/themes/colors.ts) rather than spelling them.
const colourSyntax = [
  { selector: "CallExpression[callee.name='argb']", message: 'Name the colour in src/themes/colors.ts.' },
];
// A request object's rows take their data as their operation's mark says: `argsFor(op)` for the
// arguments, `recordRow` for a record. A row reading the field itself compiles whatever the mark,
// and an unmarked row reading `toAddData` sends the family's empty record.
const rowDataSyntax = [
  {
    selector:
      "MethodDefinition[key.name='operations'] MemberExpression[object.type='ThisExpression'][property.name=/^(toAddData|usedData)$/]",
    message:
      "A row reads its arguments through argsFor(op); a record operation is marked 'record' and its row built by recordRow.",
  },
];
const APP_TESTS = ['src/**/*.test.{ts,tsx}', 'src/**/__mocks__/**'];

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
  // Imports in one order, each group apart: Node and packages, then the app's own by `@/`, then
  // those beside the file.
  {
    files: ['**/*.{ts,tsx,js,mjs}'],
    rules: {
      'import/order': [
        'error',
        {
          groups: ['builtin', 'external', 'internal', ['parent', 'sibling', 'index']],
          pathGroups: [{ pattern: '@/**', group: 'internal' }],
          pathGroupsExcludedImportTypes: ['builtin'],
          'newlines-between': 'always',
          alphabetize: { order: 'asc', caseInsensitive: true },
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
  // Flat config replaces a rule's options per matching block: each block lists every selector
  // that holds for its files.
  {
    files: ['src/**/*.{ts,tsx,js}'],
    ignores: APP_TESTS,
    rules: { 'no-restricted-syntax': ['error', ...spacingSyntax] },
  },
  {
    files: ['src/views/**/*.{ts,tsx,js}'],
    ignores: APP_TESTS,
    rules: { 'no-restricted-syntax': ['error', ...spacingSyntax, ...colourSyntax] },
  },
  {
    files: ['src/bloc/**/*.ts'],
    ignores: APP_TESTS,
    rules: { 'no-restricted-syntax': ['error', ...spacingSyntax, ...rowDataSyntax] },
  },
  {
    files: ['**/*.test.ts', '**/*.test.tsx', 'test-utils/**', 'jest.*.js'],
    languageOptions: { globals: { jest: 'readonly' } },
    // jest.mock factories load their modules with require().
    rules: { '@typescript-eslint/no-require-imports': 'off' },
  },
]);
