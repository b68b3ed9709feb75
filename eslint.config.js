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

module.exports = defineConfig([
  expoConfig,
  prettier,
  {
    // Text sizes are absolute: every text goes through app/components/text.tsx.
    files: ['app/**/*.{ts,tsx}'],
    rules: {
      'no-restricted-imports': [
        'error',
        {
          paths: [
            {
              name: 'react-native',
              importNames: ['Text', 'TextInput'],
              message: 'Use Text and TextInput from app/components/text (font scaling stays off).',
            },
          ],
        },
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
      'node_modules/*',
      '.data/*',
      'bench/.work/*',
      'e2e/.artifacts/*',
      'android/*',
      'ios/*',
    ],
  },
]);
