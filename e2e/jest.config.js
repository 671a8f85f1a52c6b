const path = require('path');

/** Browser tests: Chromium against the exported web build (dist/) served by the simulator. */
module.exports = {
  rootDir: path.join(__dirname, '..'),
  testEnvironment: 'node',
  testMatch: ['<rootDir>/e2e/**/*.e2e.ts'],
  transform: { '\\.[jt]sx?$': 'babel-jest' },
  // babel-preset-expo routes process.env through this ES module.
  transformIgnorePatterns: ['/node_modules/(?!expo/virtual/)'],
  // The hooks' budget (the first unpack of the packaged Chromium); each test sets its own.
  testTimeout: 180000,
  maxWorkers: 1,
};
