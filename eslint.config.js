import js from '@eslint/js';
import tseslint from 'typescript-eslint';
import globals from 'globals';

// One-way layering: rules <- i18n <- store <- exports <- platform <- app <- ui <- screens.
// Other folders are reached only through their index.ts, and no screen imports another screen.
const layers = ['rules', 'i18n', 'store', 'exports', 'platform', 'app', 'ui', 'screens'];
const innerFile = {
  regex: '^(\\.\\./)+(rules|i18n|store|exports|platform|app|ui)/.+',
  message: 'Import another folder through its index.ts.',
};
const otherScreen = {
  regex: '^\\.\\./(?!\\.\\./)[^/]+(/|$)',
  message: 'A screen must not import another screen.',
};
const layerRule = (layer) => {
  const forbidden = layers.slice(layers.indexOf(layer) + 1);
  const patterns = [innerFile];
  if (forbidden.length > 0) {
    patterns.push({
      regex: `^(\\.\\./)+(${forbidden.join('|')})(/|$)`,
      message: `${layer} must not depend on ${forbidden.join(', ')}.`,
    });
  }
  if (layer === 'screens') patterns.push(otherScreen);
  return {
    files: [layer === 'screens' ? 'src/screens/*/**/*.{ts,tsx}' : `src/${layer}/**/*.{ts,tsx}`],
    ignores: ['**/*.test.{ts,tsx}'],
    rules: { 'no-restricted-imports': ['error', { patterns }] },
  };
};

export default tseslint.config(
  { ignores: ['dist', 'node_modules', 'test-results'] },
  js.configs.recommended,
  ...tseslint.configs.recommended,
  {
    languageOptions: {
      globals: { ...globals.browser, ...globals.node },
    },
    rules: {
      '@typescript-eslint/no-unused-vars': [
        'error',
        { argsIgnorePattern: '^_', varsIgnorePattern: '^_' },
      ],
    },
  },
  ...layers.map(layerRule),
  {
    // Classic scripts served as they are: the offline cache and the start-up guard.
    files: ['public/**/*.js'],
    languageOptions: {
      sourceType: 'script',
      globals: { ...globals.serviceworker, ...globals.browser },
    },
    // ES5 has no catch without a binding.
    rules: { '@typescript-eslint/no-unused-vars': ['error', { caughtErrors: 'none' }] },
  },
);
