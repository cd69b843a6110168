const { defineConfig } = require('eslint/config');
const expoConfig = require('eslint-config-expo/flat');

module.exports = defineConfig([
  expoConfig,
  { ignores: ['dist/*', 'node_modules/*', '.expo/*', 'e2e/artifacts/*', 'tsconfig*.json'] },
  {
    // Build, test and development tooling runs in Node, not in the app bundle.
    files: ['app.config.ts', 'scripts/**', 'e2e/**', 'devserver/**', '*.config.js'],
    languageOptions: { globals: require('globals').node },
    rules: { 'expo/no-dynamic-env-var': 'off' },
  },
  {
    files: ['src/test/**'],
    rules: { '@typescript-eslint/no-require-imports': 'off' },
  },
  {
    // The coordinate maths stay pure: no React, no platform, no app code.
    files: ['src/conversion/datum.ts', 'src/conversion/degrees.ts', 'src/conversion/plane.ts',
      'src/conversion/pointDescription.ts', 'src/conversion/shortestDecimal.ts', 'src/conversion/coordinatePoint.ts',
      'src/conversion/roundTo6Decimals.ts', 'src/conversion/cities.fixture.ts'],
    rules: {
      'no-restricted-imports': ['error', { patterns: ['react', 'react-native', '*/app/*', '*/platform/*', '*/models/*', '*/net/*'] }],
    },
  },
]);
