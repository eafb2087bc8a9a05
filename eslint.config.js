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
  {
    files: ['**/*.test.ts', '**/*.test.tsx', 'test-utils/**', 'jest.*.js'],
    languageOptions: { globals: { jest: 'readonly' } },
    // jest.mock factories load their modules with require().
    rules: { '@typescript-eslint/no-require-imports': 'off' },
  },
]);
