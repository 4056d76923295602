// https://docs.expo.dev/guides/using-eslint/
const { defineConfig } = require('eslint/config');
const expoConfig = require('eslint-config-expo/flat');

const FEATURES = ['home', 'shop', 'used', 'freight', 'circle', 'mine'];

module.exports = defineConfig([
  expoConfig,
  {
    ignores: ['dist/*', 'dist-e2e/*', 'node_modules/*', '.expo/*', 'test-results/*'],
  },
  {
    rules: {
      'react-hooks/exhaustive-deps': 'error',
      'no-console': ['error', { allow: ['warn', 'error'] }],
    },
  },
  {
    files: ['src/**/*.tsx'],
    ignores: ['src/core/ui/AppText.tsx'],
    rules: {
      'no-restricted-imports': [
        'error',
        {
          paths: [
            {
              name: 'react-native',
              importNames: ['Text', 'TextInput'],
              message: 'Use AppText / AppTextInput: design-grid sizes, no font scaling.',
            },
          ],
        },
      ],
    },
  },
  {
    // Boundaries: core knows no widget, feature or shell file; widgets know no
    // feature or shell file; a feature opens another feature's pages by route
    // name, never by importing them.
    files: ['src/**/*.ts', 'src/**/*.tsx'],
    ignores: ['**/*.test.ts', '**/*.test.tsx', 'src/test/**'],
    rules: {
      'import/no-cycle': 'error',
      'import/no-restricted-paths': [
        'error',
        {
          zones: [
            { target: './src/core', from: ['./src/widgets', './src/shell', ...FEATURES.map((f) => `./src/${f}`)] },
            { target: './src/widgets', from: ['./src/shell', ...FEATURES.map((f) => `./src/${f}`)] },
            ...FEATURES.map((feature) => ({
              target: `./src/${feature}`,
              from: FEATURES.filter((other) => other !== feature).map((other) => `./src/${other}/**/*Page*.tsx`),
              message: 'Open it by route name (push), not by import.',
            })),
          ],
        },
      ],
    },
  },
  {
    files: ['src/core/log.ts', 'server/**', 'e2e/**', 'scripts/**'],
    rules: { 'no-console': 'off' },
  },
  {
    files: ['app.config.ts'],
    rules: { 'expo/no-dynamic-env-var': 'off' },
  },
  {
    files: ['jest.setup.ts', '**/*.test.ts', '**/*.test.tsx', 'src/test/**'],
    rules: { '@typescript-eslint/no-require-imports': 'off', 'react/display-name': 'off' },
  },
]);
