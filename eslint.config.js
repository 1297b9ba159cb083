const { defineConfig } = require('eslint/config');
const expoConfig = require('eslint-config-expo/flat');
const prettier = require('eslint-plugin-prettier/recommended');
const globals = require('globals');

module.exports = defineConfig([
  expoConfig,
  prettier,
  {
    ignores: [
      'dist/*',
      'dist-e2e/*',
      'dist-e2e-*/*',
      'dist-native/*',
      'test-results/*',
      'playwright-report/*',
      '.expo/*',
    ],
  },
  // Build scripts run on Node, not in the app.
  { files: ['scripts/**', '*.config.*', 'plugins/**'], languageOptions: { globals: globals.node } },
  // Tests that need fresh module state per case load the modules with require().
  { files: ['**/__tests__/**'], rules: { '@typescript-eslint/no-require-imports': 'off' } },
]);
