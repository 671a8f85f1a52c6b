const { defineConfig } = require('eslint/config');
const expoConfig = require('eslint-config-expo/flat');
const globals = require('globals');

// Device facilities are reached through src/platform/ only, so tests and the web build
// can replace each one at a single seam.
const DEVICE_MODULES = [
  'expo-sqlite',
  'expo-file-system',
  'expo-sharing',
  'expo-intent-launcher',
  'expo-location',
  'expo-task-manager',
  'expo-image-picker',
  'expo-image-manipulator',
  'expo-document-picker',
  'expo-linking',
  'react-native-maps',
  'react-native-webview',
  '@react-native-async-storage/async-storage',
];

const deviceModuleRule = [
  'error',
  {
    paths: DEVICE_MODULES.map((name) => ({
      name,
      message: 'Device modules are imported only in src/platform/; use its facility instead.',
    })),
    patterns: [
      {
        group: DEVICE_MODULES.map((name) => `${name}/*`),
        message: 'Device modules are imported only in src/platform/; use its facility instead.',
      },
    ],
  },
];

// App code runs on Hermes and in browsers as well as in Jest.
const NODE_ONLY_MESSAGE = 'src/ runs on Hermes and in browsers: no Node-only APIs.';

module.exports = defineConfig([
  {
    ignores: [
      'dist/**',
      'node_modules/**',
      'android/**',
      'ios/**',
      '.expo/**',
      'e2e/artifacts/**',
      'coverage/**',
      '.tmp/**',
      // The shared config's `*.web.*` entry would otherwise pull in tsconfig.web.json.
      '**/*.json',
    ],
  },
  expoConfig,
  {
    settings: {
      'import/resolver': { typescript: { project: `${__dirname}/tsconfig.json` } },
    },
    rules: {
      'react-hooks/exhaustive-deps': 'error',
      'no-control-regex': 'error',
    },
  },
  {
    files: ['**/*.ts', '**/*.tsx'],
    languageOptions: {
      parserOptions: {
        projectService: { allowDefaultProject: ['jest.setup.ts'] },
        tsconfigRootDir: __dirname,
      },
    },
    rules: {
      '@typescript-eslint/no-floating-promises': 'error',
      // tsc already refuses real redeclarations; this one also flags a type and a value sharing a name.
      '@typescript-eslint/no-redeclare': 'off',
    },
  },
  {
    // Tooling that runs under Node, not in the app.
    files: ['*.js', '*.ts', 'plugins/**', 'scripts/**', 'e2e/**', 'simulator/**', 'jest.setup.ts'],
    languageOptions: { globals: globals.node },
    rules: {
      'expo/no-dynamic-env-var': 'off',
    },
  },
  {
    files: ['*.js', 'plugins/**/*.js', 'e2e/**/*.js'],
    languageOptions: { sourceType: 'commonjs' },
  },
  {
    // jest.mock factories cannot use imports.
    files: ['**/*.test.ts', '**/*.test.tsx', 'jest.setup.ts', 'src/testing/**'],
    rules: {
      '@typescript-eslint/no-require-imports': 'off',
    },
  },
  {
    files: ['src/**'],
    ignores: ['src/platform/**'],
    rules: {
      'no-restricted-imports': deviceModuleRule,
      // The log wrapper is the one way to the console.
      'no-console': 'error',
    },
  },
  {
    files: ['src/**'],
    ignores: ['src/**/*.test.ts', 'src/**/*.test.tsx', 'src/testing/**'],
    rules: {
      'no-restricted-globals': ['error', { name: 'Buffer', message: NODE_ONLY_MESSAGE }],
    },
  },
]);
