const { defineConfig } = require('eslint/config');
const globals = require('globals');
const expoConfig = require('eslint-config-expo/flat');
const a11y = require('eslint-plugin-react-native-a11y');

const PER_FILE = {
  regex: '^@/[^/]+(/index)?$',
  message:
    "Import from the file that defines it ('@/ui/Button', '@/core/format'); `node scripts/per-file-imports.js <files>` rewrites these.",
};
const HELPERS = {
  regex: '\\.testutil$',
  message: "Test helpers live in a `testing/` folder beside the code they serve ('./testing/aTx').",
};
const RAW_CONTROLS = {
  name: 'react-native',
  importNames: ['Pressable', 'Text'],
  message: "Draw presses with '@/ui/Tap' (or a control built on it) and text with '@/ui/Txt'.",
};
/** Our pressables, checked like the platform's. */
const TOUCHABLES = ['Tap', 'Button', 'IconButton', 'Chip', 'ListRow', 'QuickAction', 'CopyButton'];
/** The controls that wrap the platform's pressable and text themselves. */
const BASE_CONTROLS = [
  'ui/Tap.tsx',
  'ui/Txt.tsx',
  // their own press motion or role on the platform pressable
  'ui/Button.tsx',
  'ui/AnimatedToggle.tsx',
  'ui/SegmentedControl.tsx',
  // a scrim, or a surface that only hands the focus to its hidden input
  'ui/BottomSheet.tsx',
  'ui/ConfirmDialog.tsx',
  'ui/AmountInput.tsx',
  'ui/OtpInput.tsx',
];

module.exports = defineConfig([
  expoConfig,
  { ignores: ['dist/*', 'test-results/*', 'playwright-report/*', '.expo/*', 'bench/out/*'] },
  // Spoken roles, states and values that the platforms understand (Android's set holds the common one).
  {
    files: ['**/*.tsx'],
    plugins: { 'react-native-a11y': a11y },
    rules: {
      ...a11y.configs.android.rules,
      // A hint is for what the label leaves unclear; asking one of every labelled control only adds noise.
      'react-native-a11y/has-accessibility-hint': 'off',
      'react-native-a11y/no-nested-touchables': ['error', { touchables: TOUCHABLES }],
    },
  },
  // Patterns every new screen copies, held by the linter.
  {
    files: ['**/*.ts', '**/*.tsx'],
    rules: {
      // native crashes on a bare 0 or '' left of `&&` in JSX
      'react/jsx-no-leaked-render': ['error', { validStrategies: ['ternary', 'coerce'] }],
      '@typescript-eslint/consistent-type-imports': [
        'error',
        { prefer: 'type-imports', fixStyle: 'inline-type-imports', disallowTypeAnnotations: false },
      ],
    },
  },
  // A folder's index pulls every module of the folder into each route that imports it; the platform's
  // pressable and text are drawn through the base controls (`Tap`, `Txt`), which give every press
  // its feedback, least size and spoken role, and every text the app's fonts.
  {
    files: ['**/*.ts', '**/*.tsx'],
    ignores: ['*/index.ts'],
    rules: { 'no-restricted-imports': ['error', { paths: [RAW_CONTROLS], patterns: [PER_FILE, HELPERS] }] },
  },
  {
    files: [...BASE_CONTROLS, '**/*.test.ts', '**/*.test.tsx', '**/testing/**'],
    rules: { 'no-restricted-imports': ['error', { patterns: [PER_FILE, HELPERS] }] },
  },
  // Node-side code: scripts, benchmarks, the sandbox and its browser tests, and the bundler's stand-ins.
  {
    files: ['scripts/**', 'bench/**', 'sandbox/**', 'e2e/**', 'metro/**', '*.config.*', 'jest.*'],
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
