// The layers of the app, checked by `npm test` (`npx depcruise .`).
// Type-only imports carry no code: they may cross a layer where the rule says so.

/** Tests and their helpers (a `testing/` folder beside the code they serve). */
const TESTS = '(\\.test\\.tsx?$|/__tests__/|/testing/|^e2e/|^jest\\.setup)';
/** The area folders: each area's screens' parts, flows and tests. */
const AREAS = '^(onboarding|pix|payments|invest|support|settings)/';
/** The portfolio's reading is pure logic the store computes with, not a screen's part. */
const INVEST_LOGIC = '^invest/portfolio\\.ts$';

/** @type {import('dependency-cruiser').IConfiguration} */
module.exports = {
  forbidden: [
    {
      name: 'no-runtime-cycle',
      comment: 'A cycle of modules that run each other: the first to load sees the other half undefined.',
      severity: 'error',
      from: {},
      to: { circular: true, viaOnly: { dependencyTypesNot: ['type-only'] } },
    },
    {
      name: 'core-stays-below',
      comment:
        'core/ is the pure base: it never reaches up into controls, shell, routes, areas or the sandbox.',
      severity: 'error',
      from: { path: '^core/', pathNot: TESTS },
      to: {
        path: ['^(ui|shell|app|sandbox)/', AREAS],
        pathNot: INVEST_LOGIC,
        dependencyTypesNot: ['type-only'],
      },
    },
    {
      name: 'sandbox-stays-out-of-the-app',
      comment:
        'The stand-in backend shares rules with the app only through rules/ and contract/, never through screens, controls or areas.',
      severity: 'error',
      from: { path: '^sandbox/', pathNot: TESTS },
      to: { path: ['^(app|shell|ui)/', AREAS] },
    },
    {
      name: 'rules-stand-alone',
      comment:
        'rules/ holds what both sides compute with: pure code that reaches only itself and the contract (no React, store or platform).',
      severity: 'error',
      from: { path: '^rules/', pathNot: TESTS },
      to: { pathNot: ['^(rules|contract)/'] },
    },
    {
      name: 'app-never-loads-sandbox',
      comment: 'The sandbox is a stand-in server; no code of the app may ship it.',
      severity: 'error',
      from: { path: ['^(app|core|ui|shell|rules)/', AREAS], pathNot: TESTS },
      to: { path: '^sandbox/' },
    },
    {
      name: 'app-reads-contract-types-only',
      comment: 'The shared request schemas are TypeBox, a server library: the app takes their types only.',
      severity: 'error',
      from: { path: ['^(app|core|ui|shell|rules)/', AREAS], pathNot: TESTS },
      to: { path: ['^contract/', 'node_modules/typebox/'], dependencyTypesNot: ['type-only'] },
    },
    {
      name: 'ui-without-store',
      comment: 'Importing a control must not create the device store: controls take what they need as props.',
      severity: 'error',
      from: { path: '^ui/', pathNot: TESTS },
      to: { path: '^core/store/', dependencyTypesNot: ['type-only'] },
    },
    {
      name: 'only-tests-import-routes',
      comment:
        'A route file is loaded by the router alone; share code through core/, ui/, shell/ or an area.',
      severity: 'error',
      from: { pathNot: [TESTS, '^app/'] },
      to: { path: '^app/' },
    },
    {
      name: 'routes-import-no-route',
      comment: 'Routes do not import each other, apart from the types of a layout.',
      severity: 'error',
      from: { path: '^app/' },
      to: { path: '^app/', dependencyTypesNot: ['type-only'] },
    },
    {
      name: 'resolvable',
      comment: 'An import that resolves to nothing fails at run time on one platform or another.',
      severity: 'error',
      from: {},
      to: { couldNotResolve: true },
    },
  ],
  options: {
    doNotFollow: { path: 'node_modules' },
    exclude: { path: '(^|/)(node_modules|dist|\\.expo|test-results|playwright-report)/' },
    tsPreCompilationDeps: true,
    tsConfig: { fileName: 'tsconfig.json' },
    enhancedResolveOptions: {
      exportsFields: ['exports'],
      conditionNames: ['import', 'require', 'node', 'react-native', 'default'],
      extensions: ['.ts', '.tsx', '.js', '.jsx', '.json', '.d.ts'],
    },
    skipAnalysisNotInRules: true,
  },
};
