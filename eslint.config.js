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
  // Playwright fixtures call `use`, which is not React's hook.
  { files: ['e2e/**'], rules: { 'react-hooks/rules-of-hooks': 'off' } },
]);
