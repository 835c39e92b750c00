// https://docs.expo.dev/guides/using-eslint/
const { defineConfig } = require('eslint/config');
const expoConfig = require('eslint-config-expo/flat');
/**
 * Turns off rules that clash with Prettier's formatting, so it has to follow the Expo entries it
 * overrides.
 */
const prettierConfig = require('eslint-config-prettier');
const globals = require('globals');

/**
 * A function, not a ready rule: it is called with the project root once for src, and again for
 * tests with looser options.
 */
const { importBoundaries } = require('./eslint-rules/import-boundaries');
/**
 * This rule and the next are registered below under the plugin name local, which gives them the
 * local/ prefix used to switch them on and to find their reports in tests.
 */
const noHandWiredFields = require('./eslint-rules/no-hand-wired-fields');
const noSecretLogging = require('./eslint-rules/no-secret-logging');

// Order matters: where several entries match a file, the later setting of a rule wins. For
// src/models/utils/logger.ts, no-console is first 'error' and then 'off'. When a later entry gives
// a rule new options, they replace the earlier ones whole, so a test under src is judged only by
// the boundaries built with clientCalls 'anywhere'. The entry holding nothing but ignores takes
// its folders out of linting altogether, while ignores beside files only narrows that one entry.
module.exports = defineConfig([
  expoConfig,
  prettierConfig,
  {
    ignores: [
      'dist/*',
      'web-build/*',
      '.cache/*',
      'coverage/*',
      'e2e/artifacts/*',
      'screenshots/*',
    ],
  },
  {
    plugins: {
      local: {
        rules: {
          'no-secret-logging': noSecretLogging,
          'no-hand-wired-fields': noHandWiredFields,
        },
      },
    },
    rules: {
      'local/no-secret-logging': 'error',
      'react-hooks/rules-of-hooks': 'error',
      'react-hooks/exhaustive-deps': 'error',
      'import/order': [
        'error',
        {
          groups: ['builtin', 'external', 'internal', ['parent', 'sibling', 'index']],
          pathGroups: [{ pattern: '@/**', group: 'internal' }],
          pathGroupsExcludedImportTypes: ['builtin'],
          'newlines-between': 'always',
          alphabetize: { order: 'asc', caseInsensitive: true },
        },
      ],
      'import/no-duplicates': 'error',
      // Every line goes through the redacting logger (src/models/utils/logger.ts).
      'no-console': 'error',
    },
  },
  {
    files: ['src/**'],
    rules: {
      'import/no-restricted-paths': ['error', importBoundaries(__dirname)],
      'no-restricted-imports': [
        'error',
        {
          paths: [
            {
              name: '@expo/vector-icons',
              message:
                "Import the set's own file (@expo/vector-icons/Feather): the index loads every set's glyph table.",
            },
          ],
        },
      ],
    },
  },
  {
    // Screens and forms lay out bound fields; the kit and the feature inputs they are built from
    // (components/) are where inputs are wired.
    files: ['src/features/*/screens/**', 'src/features/*/forms/**', 'src/navigation/**'],
    ignores: ['**/*.test.ts', '**/*.test.tsx'],
    rules: { 'local/no-hand-wired-fields': 'error' },
  },
  {
    files: ['src/**/*.test.ts', 'src/**/*.test.tsx', 'src/test/**'],
    rules: {
      'import/no-restricted-paths': [
        'error',
        importBoundaries(__dirname, { clientCalls: 'anywhere' }),
      ],
    },
  },
  {
    files: [
      'src/models/utils/logger.ts',
      '**/*.test.ts',
      '**/*.test.tsx',
      'src/test/**',
      '*.js',
      '*.mjs',
      'jest/**',
      'eslint-rules/**',
      'scripts/**',
      'e2e/**',
      'dev-backend/**',
    ],
    rules: { 'no-console': 'off' },
  },
  {
    files: [
      '*.js',
      '*.mjs',
      'jest/**',
      'eslint-rules/**',
      'scripts/**',
      'e2e/**',
      'dev-backend/**',
    ],
    languageOptions: { globals: globals.node },
  },
  {
    files: ['**/*.test.ts', '**/*.test.tsx', 'jest/**', 'e2e/**', 'scripts/**', 'dev-backend/**'],
    rules: { 'import/no-extraneous-dependencies': 'off' },
  },
]);
