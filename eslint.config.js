const { defineConfig } = require('eslint/config');
const expoConfig = require('eslint-config-expo/flat');
const prettier = require('eslint-config-prettier');

module.exports = defineConfig([
  expoConfig,
  prettier,
  {
    ignores: ['dist/*', 'dist-production/*', 'node_modules/*', '.expo/*', 'artifacts/*', 'src/config/regions.data.ts', '.data/*'],
  },
  {
    rules: {
      'react-hooks/rules-of-hooks': 'error',
      'react-hooks/exhaustive-deps': 'warn',
      'no-console': 'error',
      // Both type checks resolve every import, platform variants (x.web.ts / x.native.ts) included,
      // which this rule's resolvers cannot follow.
      'import/no-unresolved': 'off',
    },
  },
  {
    // Screens and widgets use the base wrappers, which carry the app-wide defaults (no font scaling,
    // pressed opacity, no scroll indicators or bounce, end-reached threshold, transparent fading modals).
    files: ['src/**/*.ts', 'src/**/*.tsx'],
    // The platform adapters sit below the widgets: their web stand-ins draw the device's own UI.
    ignores: ['src/components/base/**', 'src/platform/**', 'src/**/*.test.ts', 'src/**/*.test.tsx', 'src/**/__fixtures__/**'],
    rules: {
      'no-restricted-imports': [
        'error',
        {
          paths: [
            {
              name: 'react-native',
              importNames: ['Text', 'TextInput', 'ScrollView', 'FlatList', 'Modal', 'TouchableOpacity', 'Pressable'],
              message: 'Use the wrapper from @/components/base: it carries the app-wide defaults.',
            },
          ],
        },
      ],
    },
  },
  {
    files: ['scripts/**', 'server/**', 'e2e/**', 'bench/**', '*.config.js', 'jest.setup.js'],
    // Node programs, not the app: they read their own settings from the environment by name.
    rules: { 'no-console': 'off', 'expo/no-dynamic-env-var': 'off' },
  },
  {
    // The service has no React: its `use…` helpers are not hooks.
    files: ['server/**'],
    rules: { 'react-hooks/rules-of-hooks': 'off' },
  },
]);
