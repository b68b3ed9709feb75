const { defineConfig } = require('eslint/config');
const expoConfig = require('eslint-config-expo/flat');
const prettier = require('eslint-plugin-prettier/recommended');

// The layers of app/, lowest first; a file may import only from its own layer and those below.
const LAYERS = ['platform', 'api', 'core', 'components', 'shell', 'data', 'screens', 'navigation'];
const layerZones = LAYERS.slice(0, -1).map((layer, i) => ({
  target: `./app/${layer}`,
  from: LAYERS.slice(i + 1).map((above) => `./app/${above}`),
  message: `app/${layer} must not import from a layer above it (order: ${LAYERS.join(' < ')}).`,
}));

// Text sizes are absolute: every text goes through app/components/text.tsx.
const TEXT_IMPORTS = {
  name: 'react-native',
  importNames: ['Text', 'TextInput'],
  message: 'Use Text and TextInput from app/components/text (font scaling stays off).',
};

// The server's answers are read where they enter: app/data (and the request layer, app/api).
const ANSWER_READERS = {
  group: ['**/api/answer', '**/api/shapes/*', 'valibot'],
  message: "Answers are read with their shapes in app/data only: use the resource's data module.",
};
const RECORD_TESTS = [
  {
    group: ['**/api/outcome'],
    importNames: ['isRecord', 'isSuccess'],
    message: "Whether an answer fits is decided in app/data: use the resource's data module.",
  },
  {
    group: ['**/api/isRecord'],
    message: "Whether an answer fits is decided in app/data: use the resource's data module.",
  },
];
const OUTSIDE_DATA = ['app/api/**', 'app/data/**', '**/__tests__/**', 'app/testing/**'];

module.exports = defineConfig([
  expoConfig,
  prettier,
  {
    files: ['app/**/*.{ts,tsx}'],
    rules: { 'no-restricted-imports': ['error', { paths: [TEXT_IMPORTS] }] },
  },
  {
    files: ['app/**/*.{ts,tsx}'],
    ignores: OUTSIDE_DATA,
    rules: {
      'no-restricted-imports': [
        'error',
        { paths: [TEXT_IMPORTS], patterns: [ANSWER_READERS, ...RECORD_TESTS] },
      ],
    },
  },
  {
    files: ['app/**/*.{ts,tsx}'],
    ignores: ['**/__tests__/**'],
    rules: {
      'import/no-restricted-paths': [
        'error',
        {
          zones: [
            ...layerZones,
            {
              target: './app/components',
              from: './app/api',
              message: 'Controls make no requests: the screen that uses them does.',
            },
            {
              target: LAYERS.map((layer) => `./app/${layer}`),
              from: './app/testing',
              message: 'app/testing holds Jest helpers and fixtures: the app never imports them.',
            },
          ],
        },
      ],
    },
  },
  {
    ignores: [
      'dist/*',
      // Exports read by the native checks and the bundle test.
      '.expo/*',
      'node_modules/*',
      '.data/*',
      'bench/.work/*',
      'e2e/.artifacts/*',
      'android/*',
      'ios/*',
    ],
  },
]);
