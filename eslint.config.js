const { defineConfig } = require('eslint/config');
const globals = require('globals');
const expoConfig = require('eslint-config-expo/flat');

module.exports = defineConfig([
  expoConfig,
  { ignores: ['dist/*', 'test-results/*', 'playwright-report/*', '.expo/*', 'bench/out/*'] },
  // Node-side code: scripts, benchmarks, the sandbox and its browser tests.
  {
    files: ['scripts/**', 'bench/**', 'sandbox/**', 'e2e/**', '*.config.*', 'jest.*'],
    languageOptions: { globals: { ...globals.node } },
    rules: { '@typescript-eslint/no-require-imports': 'off' },
  },
  // The app reads the shared request declarations as types only: TypeBox stays out of its bundle.
  {
    files: ['**/*.ts', '**/*.tsx'],
    ignores: ['sandbox/**', 'contract/**', 'e2e/**', 'bench/**', '**/*.test.ts', '**/*.testutil.ts'],
    rules: {
      '@typescript-eslint/no-restricted-imports': [
        'error',
        {
          patterns: [
            { group: ['typebox', 'typebox/*', '@/contract/*', '**/contract/*'], allowTypeImports: true },
            { group: ['@/sandbox/*', '**/sandbox/*'], message: 'App code never imports the sandbox.' },
          ],
        },
      ],
    },
  },
  // Playwright fixtures call `use`, which is not React's hook.
  { files: ['e2e/**'], rules: { 'react-hooks/rules-of-hooks': 'off' } },
]);
