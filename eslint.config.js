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

// React keeps a failed lazy load for good; the app's helper asks again.
const lazyImport = {
  name: 'react',
  importNames: ['lazy'],
  message: 'Load code on first use with lazyComponent (src/navigation/lazy_component).',
};

// Colours have names: a hex literal belongs in src/theme/, where the palettes give it a role.
const HEX_MESSAGE = 'Use a named colour from src/theme/ (AppColors or a feature palette).';
const hexColourSelectors = [
  { selector: 'Literal[value=/^#[0-9a-fA-F]{3,8}$/]', message: HEX_MESSAGE },
  { selector: 'TemplateElement[value.raw=/#[0-9a-fA-F]{3,8}\\b/]', message: HEX_MESSAGE },
];

// Imports point one way: app → screens → widgets (and hooks) → services → models. Theme, l10n,
// platform and config are leaves; navigation is for screens and the app (widgets may use its
// lazy-loading helper, which imports only React); src/ and the stand-in server, tests, journeys
// and benchmarks never import each other's code.
const APP_LAYERS = ['app', 'screens', 'navigation', 'widgets', 'hooks', 'services', 'models'];
const layerZone = (target, forbidden, message) => ({
  target: target.map((folder) => `./src/${folder}`),
  from: forbidden.map((folder) => `./src/${folder}`),
  message,
});
const layerZones = [
  layerZone(
    ['models'],
    [...APP_LAYERS.filter((l) => l !== 'models'), 'platform', 'l10n'],
    'Models import nothing of the app.',
  ),
  layerZone(['platform', 'theme', 'l10n'], APP_LAYERS, 'Theme, l10n and platform are leaves.'),
  layerZone(
    ['services'],
    ['app', 'screens', 'navigation', 'widgets', 'hooks'],
    'Services import no widgets, hooks, screens or navigation.',
  ),
  layerZone(
    ['widgets', 'hooks'],
    ['app', 'screens'],
    'Widgets and hooks import no screens or app.',
  ),
  {
    // The lazy-loading helper imports only React: the one piece of navigation widgets may use.
    ...layerZone(['widgets', 'hooks'], ['navigation'], 'Widgets and hooks import no navigation.'),
    except: ['./lazy_component.tsx'],
  },
  layerZone(
    ['navigation'],
    ['app', 'screens'],
    'Navigation is imported by screens and the app, never the reverse.',
  ),
  layerZone(['screens'], ['app'], 'Screens do not import the app root or its routes.'),
  {
    target: ['./src/config.ts'],
    from: './src',
    except: ['./config.ts'],
    message: 'The build settings are a leaf.',
  },
  {
    target: './src',
    from: ['./clinic-server', './test', './e2e', './bench'],
    message: 'The app never imports the stand-in server, tests, journeys or benchmarks.',
  },
  {
    target: './clinic-server',
    from: './src',
    message: 'The stand-in server speaks the contract on its own: it imports nothing of the app.',
  },
];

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
    rules: {
      'no-restricted-syntax': ['error', ...secretLogSelectors, ...hexColourSelectors],
      'import/no-restricted-paths': ['error', { zones: layerZones }],
      'no-restricted-imports': [
        'error',
        {
          paths: [lazyImport],
        },
      ],
    },
  },
  {
    // The theme is where the hex values live.
    files: ['src/theme/**'],
    ignores: ['**/*.test.ts', '**/*.test.tsx'],
    rules: { 'no-restricted-syntax': ['error', ...secretLogSelectors] },
  },
  {
    files: ['src/navigation/lazy_component.tsx'],
    rules: { 'no-restricted-imports': 'off' },
  },
  {
    // Screens and widgets leave the unmounted guard to the hooks that load and send for them.
    files: ['src/screens/**', 'src/widgets/**'],
    ignores: ['**/*.test.ts', '**/*.test.tsx'],
    rules: {
      'no-restricted-imports': [
        'error',
        {
          paths: [lazyImport],
          patterns: [
            {
              group: ['**/hooks/use_mounted_ref'],
              message: 'Load, send or wait through useLoad, useSend or useWhileShown (src/hooks/).',
            },
          ],
        },
      ],
    },
  },
  {
    files: ['clinic-server/**/*.js'],
    rules: { 'import/no-restricted-paths': ['error', { zones: layerZones }] },
  },
  {
    // A long file is a sign a screen wants splitting; a long function is refused.
    files: ['src/**/*.ts', 'src/**/*.tsx'],
    ignores: ['**/*.test.ts', '**/*.test.tsx'],
    rules: {
      'max-lines': ['warn', { max: 400, skipBlankLines: true, skipComments: true }],
      'max-lines-per-function': ['error', { max: 150, skipBlankLines: true, skipComments: true }],
    },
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
