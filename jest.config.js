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
];

module.exports = {
  cacheDirectory: path.join(__dirname, '.cache/jest'),
  // A loaded CI machine runs every worker at once; rendering tests need more than the default 5 s.
  testTimeout: 20000,
  projects: [
    {
      displayName: 'node',
      testEnvironment: 'node',
      testMatch: nodeRoots.map((root) => `<rootDir>/${root}/**/*.test.ts`),
      transform: { '^.+\\.[jt]sx?$': 'babel-jest' },
      moduleNameMapper: { ...moduleNameMapper, '^expo/virtual/env$': '<rootDir>/jest/expoEnv.js' },
    },
    {
      displayName: 'app',
      preset: 'jest-expo',
      testMatch: ['<rootDir>/src/**/*.test.{ts,tsx}'],
      testPathIgnorePatterns: ['/node_modules/', ...nodeRoots.map((root) => `<rootDir>/${root}/`)],
      resolver: '<rootDir>/jest/resolver.js',
      setupFiles: ['<rootDir>/jest/setup-app.js'],
      moduleNameMapper,
      transformIgnorePatterns: [
        'node_modules/(?!((jest-)?react-native|@react-native(-community)?|expo(nent)?|@expo(nent)?/.*|@expo-google-fonts/.*|react-navigation|@react-navigation/.*|@sentry/react-native|native-base|react-native-svg|twrnc|@gorhom/.*|react-native-flash-message|yoga-layout))',
      ],
    },
  ],
};
