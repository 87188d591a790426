import js from '@eslint/js';
import tseslint from 'typescript-eslint';
import reactHooks from 'eslint-plugin-react-hooks';
import importX from 'eslint-plugin-import-x';
import globals from 'globals';

const coreDirs = ['auth', 'constants', 'errors', 'handlers', 'mixins', 'models', 'navigation', 'network', 'platform', 'presentation', 'services', 'session', 'settings', 'utils'];
const secretWords = '/token|password|tokenFB|secret/i';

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
      'react-hooks/refs': 'off',
      'react-hooks/set-state-in-effect': 'off',
      '@typescript-eslint/no-explicit-any': 'error',
      '@typescript-eslint/no-unused-vars': ['error', { argsIgnorePattern: '^_', varsIgnorePattern: '^_' }],
      'no-restricted-syntax': [
        'error',
        {
          selector: `CallExpression[callee.object.name='console'] :matches(Identifier[name=${secretWords}], MemberExpression[property.name=${secretWords}])`,
          message: 'Never log a token, password or push token.',
        },
        {
          selector: `CallExpression[callee.name='debugLog'] :matches(Identifier[name=${secretWords}], MemberExpression[property.name=${secretWords}])`,
          message: 'Never log a token, password or push token.',
        },
      ],
    },
  },
  {
    files: ['src/**/*.{ts,tsx}'],
    rules: {
      // Feature screens are loaded with import(): those edges are code-splitting, not cycles.
      'import-x/no-cycle': ['error', { ignoreExternal: true, allowUnsafeDynamicCyclicDependency: true }],
      // Only the composition root (core/config: route manager, menu table) may name features.
      'import-x/no-restricted-paths': [
        'error',
        {
          zones: coreDirs.map((dir) => ({
            target: `./src/core/${dir}`,
            from: './src/feature',
            message: 'core must not depend on features',
          })),
        },
      ],
    },
  },
);
