// Two projects: plain Node for the data layer (models, REST client, local store, dev backend),
// and the Expo preset with React Native Testing Library for everything that renders.
const path = require('node:path');

// Times are read as UTC and shown in local time: a fixed zone away from UTC makes that show in the
// tests, on any machine.
process.env.TZ = 'America/Bogota';

const moduleNameMapper = { '^@/(.*)$': '<rootDir>/src/$1' };
const nodeRoots = [
  'src/models',
  'src/api',
  'src/database',
  'dev-backend',
  'scripts',
  'eslint-rules',
  'e2e/support',
];
// Pure logic anywhere else (a feature's size rules, a form's body builder) runs in the Node project
// too when its test is named `*.node.test.ts`.
const NODE_SUFFIX = '.node.test.ts';
// Each project keeps its own cache inside the checkout: a top-level setting does not reach them, and
// the machine's shared temp folder is not ours.
const cacheDirectory = path.join(__dirname, '.cache/jest');

module.exports = {
  cacheDirectory,
  // A loaded CI machine runs every worker at once; rendering tests need more than the default 5 s.
  testTimeout: 20000,
  projects: [
    {
      displayName: 'node',
      cacheDirectory,
      testEnvironment: 'node',
      testMatch: [
        ...nodeRoots.map((root) => `<rootDir>/${root}/**/*.test.ts`),
        `<rootDir>/src/**/*${NODE_SUFFIX}`,
      ],
      transform: { '^.+\\.m?[jt]sx?$': 'babel-jest' },
      moduleNameMapper: { ...moduleNameMapper, '^expo/virtual/env$': '<rootDir>/jest/expoEnv.js' },
    },
    {
      displayName: 'app',
      cacheDirectory,
      preset: 'jest-expo',
      testMatch: ['<rootDir>/src/**/*.test.{ts,tsx}'],
      testPathIgnorePatterns: [
        '/node_modules/',
        ...nodeRoots.map((root) => `<rootDir>/${root}/`),
        `${NODE_SUFFIX.replaceAll('.', '\\.')}$`,
      ],
      resolver: '<rootDir>/jest/resolver.js',
      setupFiles: ['<rootDir>/jest/setup-app.js'],
      setupFilesAfterEnv: ['<rootDir>/jest/navigationStateIsData.js'],
      moduleNameMapper,
      transformIgnorePatterns: [
        'node_modules/(?!((jest-)?react-native|@react-native(-community)?|expo(nent)?|@expo(nent)?/.*|@expo-google-fonts/.*|react-navigation|@react-navigation/.*|@sentry/react-native|native-base|react-native-svg|twrnc|@gorhom/.*|react-native-flash-message|yoga-layout))',
      ],
    },
  ],
};
