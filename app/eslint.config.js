// ESLint: Expo's recommended rules for React Native and TypeScript. Imports are checked by the
// TypeScript compiler, which knows the platform file endings, so the import plugin's own
// resolution checks are off.
const { defineConfig } = require('eslint/config');
const expoConfig = require('eslint-config-expo/flat');

module.exports = defineConfig([
  expoConfig,
  {
    rules: {
      'import/namespace': 'off',
      'import/named': 'off',
      'import/no-unresolved': 'off',
      'import/no-duplicates': 'off',
      'import/export': 'off',
      'import/default': 'off',
      'import/no-named-as-default': 'off',
      'import/no-named-as-default-member': 'off',
      'react-hooks/refs': 'warn',
      'react-hooks/set-state-in-effect': 'warn',
    },
  },
  {
    files: ['test/setup/*.js', '*.config.js', 'metro.config.js'],
    languageOptions: { globals: { __dirname: 'readonly', require: 'readonly', module: 'writable', process: 'readonly' } },
    rules: { '@typescript-eslint/no-require-imports': 'off' },
  },
  { files: ['test/**'], rules: { '@typescript-eslint/no-require-imports': 'off' } },
  { ignores: ['dist/*', 'node_modules/*', 'coverage/*', 'bench/out/*'] },
]);
