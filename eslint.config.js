// Flat config: Expo's rules, typescript-eslint, Prettier for formatting, and the fence around the
// platform layer: only src/platform/ may import the libraries that reach the phone.
const { defineConfig } = require('eslint/config');
const expoConfig = require('eslint-config-expo/flat');
const tseslint = require('typescript-eslint');
const prettier = require('eslint-config-prettier');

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
];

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
  {
    // Diagnostic lines go through the log module, which decides in one place what they may show.
    files: ['src/**/*.{ts,tsx}'],
    ignores: ['src/platform/log/**', 'src/**/__tests__/**', 'src/**/*.test.{ts,tsx}'],
    rules: { 'no-console': 'error' },
  },
]);
