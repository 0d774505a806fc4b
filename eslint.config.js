const { defineConfig } = require('eslint/config');
const globals = require('globals');
const expoConfig = require('eslint-config-expo/flat');

module.exports = defineConfig([
  expoConfig,
  { ignores: ['dist/*', 'test-results/*', 'playwright-report/*', '.expo/*', 'bench/out/*'] },
  // A folder's index pulls every module of the folder into each route that imports it.
  {
    files: ['**/*.ts', '**/*.tsx'],
    ignores: ['*/index.ts'],
    rules: {
      'no-restricted-imports': [
        'error',
        {
          patterns: [
            {
              regex: '^@/[^/]+(/index)?$',
              message:
                "Import from the file that defines it ('@/ui/Button', '@/core/format'); `node scripts/per-file-imports.js <files>` rewrites these.",
            },
          ],
        },
      ],
    },
  },
  // Node-side code: scripts, benchmarks, the sandbox and its browser tests.
  {
    files: ['scripts/**', 'bench/**', 'sandbox/**', 'e2e/**', '*.config.*', 'jest.*'],
    languageOptions: { globals: { ...globals.node } },
    rules: { '@typescript-eslint/no-require-imports': 'off' },
  },
  // The app reads the shared request declarations as types only: TypeBox stays out of its bundle.
  {
    files: ['**/*.ts', '**/*.tsx'],
    ignores: ['sandbox/**', 'contract/**', 'e2e/**', 'bench/**', '**/*.test.ts', '**/*.test.tsx', '**/testing/**'],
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
