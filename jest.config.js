const expoPreset = require('jest-expo/jest-preset');

/** Unit, store and screen tests; the browser tests have their own config (e2e/jest.config.js). */
module.exports = {
  preset: 'jest-expo',
  roots: ['<rootDir>/src', '<rootDir>/simulator', '<rootDir>/e2e', '<rootDir>/scripts'],
  testMatch: ['**/*.test.ts', '**/*.test.tsx'],
  moduleNameMapper: { '^@/(.*)$': '<rootDir>/src/$1' },
  // MobX resolves to its ES-module build under the react-native condition.
  transformIgnorePatterns: expoPreset.transformIgnorePatterns.map((p) =>
    p.startsWith('/node_modules/(?!(')
      ? p.replace('/node_modules/(?!(', '/node_modules/(?!(mobx|mobx-react-lite|')
      : p,
  ),
  setupFiles: ['<rootDir>/jest.setup.ts'],
  // Generous: the whole suite runs at once on machines of unknown speed.
  testTimeout: 30000,
};
