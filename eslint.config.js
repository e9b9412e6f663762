// @ts-check
const expoConfig = require('eslint-config-expo/flat');
const tseslint = require('typescript-eslint');
const { defineConfig } = require('eslint/config');

// Nothing that authenticates may reach the console: refuse console calls whose arguments name
// a token, a password, a user name or the Authorization header.
const SECRET_NAMES = '/token|password|username|authorization/i';
const secretLogSelectors = ['Identifier', 'MemberExpression > Identifier.property', 'Literal'].map(
  (node) => ({
    selector: `CallExpression[callee.object.name='console'] ${node}[name=${SECRET_NAMES}]`,
    message: 'Do not write secrets (token, password, user name, Authorization) to the console.',
  }),
);

module.exports = defineConfig([
  {
    ignores: ['dist/*', 'node_modules/*', '.expo/*', 'e2e/artifacts/*', 'coverage/*'],
  },
  expoConfig,
  { rules: { 'import/no-named-as-default-member': 'off' } },
  {
    files: ['**/*.ts', '**/*.tsx'],
    extends: [tseslint.configs.recommended],
    rules: {
      '@typescript-eslint/no-explicit-any': 'error',
      '@typescript-eslint/no-unused-vars': [
        'error',
        { argsIgnorePattern: '^_', varsIgnorePattern: '^_' },
      ],
    },
  },
  {
    files: ['src/**/*.ts', 'src/**/*.tsx'],
    ignores: ['**/*.test.ts', '**/*.test.tsx'],
    rules: { 'no-restricted-syntax': ['error', ...secretLogSelectors] },
  },
  {
    files: ['clinic-server/**/*.js', 'e2e/**/*.mjs', 'bench/**/*.mjs', 'scripts/**/*.mjs', '*.js'],
    languageOptions: {
      globals: {
        require: 'readonly',
        module: 'writable',
        __dirname: 'readonly',
        process: 'readonly',
        console: 'readonly',
        Buffer: 'readonly',
      },
    },
  },
]);
