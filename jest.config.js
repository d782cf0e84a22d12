// Models and pure rules run in plain node (fast); views run under the Android preset.
module.exports = {
  // A view suite's first render loads React Native's whole preset; with every suite at once on a
  // busy machine that alone can pass Jest's 5 s default. (Jest reads this only at the top level.)
  testTimeout: 30_000,
  projects: [
    {
      displayName: 'node',
      testEnvironment: 'node',
      testMatch: [
        '<rootDir>/src/**/*.test.ts',
        '<rootDir>/simulator/**/*.test.ts',
        '<rootDir>/scripts/**/*.test.ts',
        '<rootDir>/plugins/**/*.test.ts',
      ],
      transform: { '^.+\\.[jt]sx?$': 'babel-jest' },
      moduleNameMapper: { '^expo/virtual/env$': '<rootDir>/jest/env.js' },
    },
    {
      displayName: 'view',
      preset: 'jest-expo/android',
      testMatch: ['<rootDir>/src/**/*.test.tsx'],
      setupFiles: ['<rootDir>/jest.setup.js'],
    },
  ],
};
