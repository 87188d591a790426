import js from '@eslint/js';
import tseslint from 'typescript-eslint';
import reactHooks from 'eslint-plugin-react-hooks';
import importX from 'eslint-plugin-import-x';
import globals from 'globals';
import { readdirSync } from 'node:fs';

const dirsOf = (folder) =>
  readdirSync(new globalThis.URL(folder, import.meta.url), { withFileTypes: true })
    .filter((entry) => entry.isDirectory())
    .map((entry) => entry.name);
const coreDirs = dirsOf('./src/core');
const featureDirs = dirsOf('./src/feature');
// The role homes, one file each in src/feature/homes beside what they share.
const roleHomeFiles = readdirSync(new globalThis.URL('./src/feature/homes', import.meta.url)).filter((name) => name.endsWith('_home.tsx'));
const secretWords = '/token|password|tokenFB|secret/i';
const noSecretLogging = [
  {
    selector: `CallExpression[callee.object.name='console'] :matches(Identifier[name=${secretWords}], MemberExpression[property.name=${secretWords}])`,
    message: 'Never log a token, password or push token.',
  },
  {
    selector: `CallExpression[callee.name='debugLog'] :matches(Identifier[name=${secretWords}], MemberExpression[property.name=${secretWords}])`,
    message: 'Never log a token, password or push token.',
  },
];

export default tseslint.config(
  { ignores: ['dist', 'android', 'node_modules', 'coverage', 'playwright-report', 'test-results', 'bench/out'] },
  js.configs.recommended,
  ...tseslint.configs.recommended,
  {
    files: ['**/*.{ts,tsx}'],
    languageOptions: { globals: { ...globals.browser, ...globals.node } },
    plugins: { 'react-hooks': reactHooks, 'import-x': importX },
    settings: { 'import-x/resolver': { typescript: true, node: true } },
    rules: {
      ...reactHooks.configs.recommended.rules,
      '@typescript-eslint/no-explicit-any': 'error',
      '@typescript-eslint/no-unused-vars': ['error', { argsIgnorePattern: '^_', varsIgnorePattern: '^_' }],
      'no-restricted-syntax': ['error', ...noSecretLogging],
    },
  },
  {
    files: ['src/**/*.{ts,tsx}'],
    rules: {
      'import-x/no-cycle': ['error', { ignoreExternal: true }],
      // Only the composition root (src/app) names features; features never name each other or core/config.
      'import-x/no-restricted-paths': [
        'error',
        {
          zones: [
            ...coreDirs.map((dir) => ({
              target: `./src/core/${dir}`,
              from: ['./src/feature', './src/app'],
              message: 'core must not depend on features or the composition root',
            })),
            ...featureDirs.map((dir) => ({
              target: `./src/feature/${dir}`,
              from: './src/feature',
              except: [`./${dir}`],
              message: 'a feature opens another feature\'s screen by name (core/navigation/screens), never by import',
            })),
            // Each role home stands alone: it builds on core and on what the homes share, never on another home.
            ...roleHomeFiles.map((file) => ({
              target: `./src/feature/homes/${file}`,
              from: roleHomeFiles.filter((other) => other !== file).map((other) => `./src/feature/homes/${other}`),
              message: 'a role home imports core and what the homes share, never another role home',
            })),
            {
              target: './src/feature',
              from: ['./src/core/config', './src/app'],
              message: 'features never import the composition root',
            },
          ],
        },
      ],
    },
  },
  {
    // Back closes what is open on a page before the page. A popup route's dialog or sheet is
    // closed with its route; a select's menu and a dialog or drawer opened from a page's own
    // state go through the components that register with useBackHandler (core/navigation/route_scope).
    files: ['src/**/*.tsx'],
    ignores: [
      'src/core/ui/app_select.tsx',
      'src/core/ui/local_dialog.tsx',
      'src/feature/homes/home_drawer.tsx',
    ],
    rules: {
      'no-restricted-imports': [
        'error',
        {
          paths: ['Select', 'Menu', 'Popover'].flatMap((name) => [
            { name: '@mui/material', importNames: [name], message: `${name}: use AppSelect (core/ui/app_select), whose open menu back closes.` },
            { name: `@mui/material/${name}`, message: `${name}: use AppSelect (core/ui/app_select), whose open menu back closes.` },
          ]),
        },
      ],
      'no-restricted-syntax': [
        'error',
        ...noSecretLogging,
        {
          selector: "JSXOpeningElement[name.name=/^(Dialog|Drawer|SwipeableDrawer|Modal|Menu|Popover)$/] > JSXAttribute[name.name='open'][value.type='JSXExpressionContainer']",
          message: 'A dialog opened from state is a LocalDialog (core/ui/local_dialog), which back closes; or push it as a popup route.',
        },
      ],
    },
  },
);
