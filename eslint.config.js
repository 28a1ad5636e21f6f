import js from '@eslint/js';
import tseslint from 'typescript-eslint';
import globals from 'globals';

// One-way layering: rules <- i18n <- store <- exports <- platform <- reading <- app <- ui <- screens.
// Other folders are reached only through their index.ts, and no screen imports another screen.
// The stub reader is loaded only on request: its index.ts is reached by import() alone.
// The backup is a room of the store: the store's index.ts re-exports it, and no other module of the
// store imports it, so that it builds on the record modules without a circle.
const layers = ['rules', 'i18n', 'store', 'exports', 'platform', 'reading', 'app', 'ui', 'screens'];
const innerFile = {
  regex: '^(\\.\\./)+(?!store/backup(/|$))(rules|i18n|store|exports|platform|reading|app|ui)/.+',
  message: 'Import another folder through its index.ts.',
};
const otherScreen = {
  regex: '^\\.\\./(?!\\.\\./)[^/]+(/|$)',
  message: 'A screen must not import another screen.',
};
const backupOutside = {
  regex: '^(\\.\\./)+store/backup(/|$)',
  message: "Reach the backup through the store's index.ts, which re-exports it.",
};
const backupFile = {
  regex: '^\\./backup/.+',
  message: 'Import the backup through its index.ts.',
};
const backupFromStore = {
  regex: '^\\./backup$',
  message: "The backup builds on the store's modules; only the store's index.ts re-exports it.",
};
const storeIndexFromBackup = {
  regex: '^\\.\\.(/index)?$',
  message: "Import the store's own modules by file: its index.ts re-exports the backup.",
};
const layerRule = (layer, { files, ignores = [], extra = [] } = {}) => {
  const forbidden = layers.slice(layers.indexOf(layer) + 1);
  const patterns = [backupOutside, innerFile, ...extra];
  if (forbidden.length > 0) {
    patterns.push({
      regex: `^(\\.\\./)+(${forbidden.join('|')})(/|$)`,
      message: `${layer} must not depend on ${forbidden.join(', ')}.`,
    });
  }
  if (layer === 'screens') patterns.push(otherScreen);
  return {
    files: files ?? [
      layer === 'screens' ? 'src/screens/*/**/*.{ts,tsx}' : `src/${layer}/**/*.{ts,tsx}`,
    ],
    ignores: ['**/*.test.{ts,tsx}', ...ignores],
    rules: { 'no-restricted-imports': ['error', { patterns }] },
  };
};
const storeRules = [
  layerRule('store', { files: ['src/store/index.ts'], extra: [backupFile] }),
  layerRule('store', {
    files: ['src/store/*.{ts,tsx}'],
    ignores: ['src/store/index.ts'],
    extra: [backupFile, backupFromStore],
  }),
  layerRule('store', { files: ['src/store/backup/**/*.{ts,tsx}'], extra: [storeIndexFromBackup] }),
];

// Types cost nothing at run time; anything else of the reader comes by import(), which the import
// rules do not see: the syntax rules let only its index.ts be reached that way, and only from the
// layers above it.
const readerFolder = '(^|\\/)reading';
const below = layers.slice(0, layers.indexOf('reading'));
const readerOnRequest = [
  {
    files: ['src/**/*.{ts,tsx}'],
    ignores: ['src/reading/**', '**/*.test.{ts,tsx}'],
    rules: {
      '@typescript-eslint/no-restricted-imports': [
        'error',
        {
          patterns: [
            {
              regex: '^(\\./|(\\.\\./)+)reading(/|$)',
              allowTypeImports: true,
              message:
                'Load the stub reader on request, with import(): it stays out of the first load.',
            },
          ],
        },
      ],
      'no-restricted-syntax': [
        'error',
        {
          selector: `ImportExpression[source.value=/${readerFolder}\\/./]`,
          message: "Load the stub reader through its index.ts: import('…/reading').",
        },
      ],
    },
  },
  {
    files: below.map((layer) => `src/${layer}/**/*.{ts,tsx}`),
    ignores: ['**/*.test.{ts,tsx}'],
    rules: {
      'no-restricted-syntax': [
        'error',
        {
          selector: `ImportExpression[source.value=/${readerFolder}(\\/|$)/]`,
          message: `${below.join(', ')} must not depend on reading.`,
        },
      ],
    },
  },
];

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
  ...layers.filter((layer) => layer !== 'store').map((layer) => layerRule(layer)),
  ...storeRules,
  ...readerOnRequest,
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
