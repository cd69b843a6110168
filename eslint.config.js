const { defineConfig } = require('eslint/config');
const expoConfig = require('eslint-config-expo/flat');

/*
 * The layers of src/, from the top down; each imports only from the layers below it:
 *   app (the shell) → conversion, map, account (features) → ui (the shared view kit) → net →
 *   models, with the pure maths of conversion/maths/ beside them → platform.
 * The pure maths and the map point (models/coordinatePoint, models/shortestDecimal) import
 * nothing of the app, so every layer, the platform included, may use them.
 */
const shell = '**/app/*';
const features = ['**/conversion/*', '**/map/*', '**/account/*'];
const viewKit = ['**/ui/*', '**/ui/**'];
const net = '**/net/*';
const models = '**/models/*';
const leaf = ['!**/conversion/maths', '!**/models/coordinatePoint', '!**/models/shortestDecimal'];

/** A layer's rule: the patterns it may not import, and the reason lint gives. */
function layer(files, patterns, message) {
  return {
    files,
    ignores: ['**/*.test.ts', '**/*.test.tsx'],
    rules: { 'no-restricted-imports': ['error', { patterns: [{ group: patterns, message }] }] },
  };
}

module.exports = defineConfig([
  expoConfig,
  { ignores: ['dist/*', 'dist-phones/*', 'node_modules/*', '**/.expo/*', 'e2e/artifacts/*', 'tsconfig*.json', '.tmp/*', 'bench/*/dist/*'] },
  {
    // Build, test and development tooling runs in Node, not in the app bundle.
    files: ['app.config.ts', 'scripts/**', 'e2e/**', 'devserver/**', '*.config.js', 'bench/**/*.config.js'],
    languageOptions: { globals: require('globals').node },
    rules: { 'expo/no-dynamic-env-var': 'off' },
  },
  {
    files: ['src/test/**'],
    rules: { '@typescript-eslint/no-require-imports': 'off' },
  },
  { files: ['src/**'], rules: { 'import/no-cycle': ['error', { ignoreExternal: true }] } },
  {
    // The embedded basemap is an asset like the images (metro.config.js registers the extension).
    files: ['src/platform/map/basemapAsset.ts'],
    rules: { '@typescript-eslint/no-require-imports': ['warn', { allow: ['\\.geojson$'] }] },
  },
  {
    // Test hooks (named …ForTests) reset process-wide state between tests; the app never calls them.
    files: ['src/**'],
    ignores: ['**/*.test.ts', '**/*.test.tsx', 'src/test/**', '**/testKit.tsx', '**/mapTestKit.ts'],
    rules: {
      'no-restricted-syntax': [
        'error',
        { selector: 'CallExpression[callee.name=/ForTests$/]', message: 'Test hooks are for tests only.' },
        { selector: 'CallExpression[callee.property.name=/ForTests$/]', message: 'Test hooks are for tests only.' },
      ],
    },
  },
  layer(['src/ui/**'], [shell, ...features], 'The view kit knows no shell and no feature: hand it what it needs.'),
  layer(['src/net/**'], [shell, ...features, ...viewKit], 'The network layer reports through events or callbacks, never by importing views.'),
  layer(['src/models/**'], [shell, ...features, ...viewKit, net, ...leaf], 'Models sit below the views and the network.'),
  layer(
    ['src/platform/**'],
    [shell, ...features, ...viewKit, net, models, ...leaf],
    'The platform layer imports nothing of the app but the pure maths and the map point.',
  ),
  {
    // The coordinate maths stay pure: no React, no platform, no app code.
    files: ['src/conversion/maths/**'],
    rules: {
      'no-restricted-imports': [
        'error',
        { patterns: ['react', 'react-native', 'expo*', shell, '**/platform/*', '**/platform/**', net, ...viewKit, models, '!**/models/coordinatePoint', '!**/models/shortestDecimal', '**/map/*', '**/account/*'] },
      ],
    },
  },
  {
    // Features sit side by side: none imports another's views. The account's cancellation deletes the
    // user's pins through the pin store, which is no view.
    files: ['src/account/**'],
    ignores: ['**/*.test.ts', '**/*.test.tsx'],
    rules: { 'no-restricted-imports': ['error', { patterns: [shell, '**/map/*', '!**/map/pinStore', '**/conversion/*', '!**/conversion/maths'] }] },
  },
  {
    files: ['src/map/**'],
    ignores: ['**/*.test.ts', '**/*.test.tsx'],
    rules: { 'no-restricted-imports': ['error', { patterns: [shell, '**/account/*', '**/conversion/*', '!**/conversion/maths'] }] },
  },
  {
    files: ['src/conversion/**'],
    ignores: ['**/*.test.ts', '**/*.test.tsx', 'src/conversion/maths/**'],
    rules: { 'no-restricted-imports': ['error', { patterns: [shell, '**/account/*', '**/map/*'] }] },
  },
]);
