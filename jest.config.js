// Dates in tests read in the service's own time zone, in every run (npm test, plain jest, one file).
process.env.TZ = 'America/Sao_Paulo';

// Two projects: the app under the Android preset, and the sandbox (a Node server) under plain Node.
const ignored = ['/node_modules/', '<rootDir>/e2e/', '<rootDir>/dist/', '<rootDir>/app/', '<rootDir>/bench/'];

// A cold transform cache on a loaded CI machine makes first renders slow; tests assert no timing.
const testTimeout = 30_000;

module.exports = {
  testTimeout,
  projects: [
    {
      displayName: 'app',
      preset: 'jest-expo/android',
      setupFilesAfterEnv: ['<rootDir>/jest.setup.ts'],
      resolver: '<rootDir>/jest.resolver.js',
      testPathIgnorePatterns: [...ignored, '<rootDir>/sandbox/', '\\.node\\.test\\.ts$'],
    },
    {
      displayName: 'node',
      testEnvironment: 'node',
      testMatch: ['<rootDir>/sandbox/**/*.test.ts', '<rootDir>/**/*.node.test.ts'],
      testPathIgnorePatterns: ignored,
      transform: { '\\.[mc]?[jt]sx?$': 'babel-jest' },
      moduleNameMapper: { '^@/(.*)$': '<rootDir>/$1' },
      // cookie 2 and typebox ship ESM only, which Node requires natively but jest does not.
      transformIgnorePatterns: ['/node_modules/(?!(cookie|typebox)/)'],
    },
  ],
};
