// Flat config: Expo's rules, typescript-eslint, Prettier for formatting, the fence around the
// platform layer (only src/platform/ may import the libraries that reach the phone), and the app's
// layers: imports run down them, and none closes a cycle.
const { defineConfig } = require('eslint/config');
const expoConfig = require('eslint-config-expo/flat');
const tseslint = require('typescript-eslint');
const prettier = require('eslint-config-prettier');

const importCycles = require('./scripts/lint/importCycles');

const PLATFORM_LIBRARIES = [
  'expo-location',
  'expo-notifications',
  'expo-file-system',
  'expo-file-system/*',
  'expo-linking',
  'expo-application',
  'expo-device',
  'expo-constants',
  'expo-crypto',
  'expo-screen-orientation',
  'expo-system-ui',
  'expo-image',
  '@react-native-async-storage/*',
  '@react-native-community/netinfo',
  'react-native-maps',
  'leaflet',
  'react-leaflet',
  'expo-asset',
  'expo-brightness',
  'expo-calendar',
];

// Bottom first. A file imports from its own layer and those below it, never from one above;
// `import type` counts too.
const LAYERS = [
  { name: 'the platform', files: ['src/platform/**'] },
  { name: 'the protocol and cache', files: ['src/class/**', 'src/resources/**'] },
  {
    name: 'the records and the section catalogue',
    files: ['src/models/**', 'src/records/**', 'src/sections/**', 'src/routes/**'],
  },
  {
    name: 'the shared components, form kit and hooks',
    files: ['src/components/**', 'src/forms/**', 'src/hooks/**', 'src/toolkit/**'],
  },
  { name: 'the screens', files: ['src/screens/**'] },
  { name: 'the app shell', files: ['src/*.{ts,tsx}'] },
];

// Tests reach into any layer to drive and read the one they test.
const TESTS = ['**/__tests__/**', '**/*.test.{ts,tsx}'];

// The app shell, on top, has no layer above it to refuse.
const layerRules = LAYERS.slice(0, -1).map((layer, index) => ({
  files: layer.files,
  ignores: TESTS,
  rules: {
    'import/no-restricted-paths': [
      'error',
      {
        basePath: __dirname,
        zones: LAYERS.slice(index + 1).map((above) => ({
          target: 'src',
          from: above.files,
          message: `Imports run down the layers: ${layer.name} may not import ${above.name}.`,
        })),
      },
    ],
  },
}));

module.exports = defineConfig([
  {
    ignores: [
      'node_modules/**',
      'dist/**',
      'coverage/**',
      'android/**',
      'ios/**',
      '.expo/**',
      'service/.data/**',
      'service/.large/**',
      'e2e/screenshots/**',
      '.tmp/**',
    ],
  },
  expoConfig,
  ...tseslint.configs.recommended,
  prettier,
  {
    files: ['**/*.js'],
    rules: { '@typescript-eslint/no-require-imports': 'off' },
  },
  {
    // Node runs this file; its layer zones are named from the project's folder.
    files: ['eslint.config.js'],
    languageOptions: { globals: { __dirname: 'readonly' } },
  },
  {
    files: ['**/*.{ts,tsx}'],
    rules: {
      '@typescript-eslint/no-unused-vars': [
        'error',
        { argsIgnorePattern: '^_', varsIgnorePattern: '^_' },
      ],
    },
  },
  {
    files: ['src/**/*.{ts,tsx}'],
    ignores: ['src/platform/**'],
    rules: {
      'no-restricted-imports': [
        'error',
        {
          paths: [
            {
              name: '@expo/vector-icons',
              message:
                'Import the icon family by its own entry point: the index brings every font.',
            },
          ],
          patterns: [
            {
              group: PLATFORM_LIBRARIES,
              message: 'Phone capabilities are reached through src/platform only.',
            },
            {
              group: [
                '@expo/vector-icons/*',
                '!@expo/vector-icons/MaterialIcons',
                '!@expo/vector-icons/FontAwesome6',
              ],
              message: 'The app ships the Material and Font Awesome 6 icon fonts only.',
            },
          ],
        },
      ],
    },
  },
  ...layerRules,
  {
    files: ['src/**/*.{ts,tsx}'],
    plugins: { app: { rules: { 'no-import-cycle': importCycles } } },
    rules: { 'app/no-import-cycle': 'error' },
  },
]);
