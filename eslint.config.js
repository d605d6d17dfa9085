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

const NAMED_COLOURS = [
  {
    selector: 'Literal[value=/^#[0-9A-Fa-f]{3,8}$/], Literal[value=/^rgba?\\(/]',
    message: 'Name the colour in src/resources/colors.ts and import it.',
  },
  {
    selector: 'TemplateElement[value.raw=/#[0-9A-Fa-f]{3,8}\\b|rgba?\\(/]',
    message: 'Name the colour in src/resources/colors.ts and import it.',
  },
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
  {
    // Colours are named in one table, so a screen cannot drift a shade off the brand.
    files: ['src/**/*.{ts,tsx}'],
    ignores: [
      'src/resources/colors.ts',
      // The platform layer cannot import the app's colour table: the map names its own marks.
      'src/platform/maps/mapColors.ts',
      'src/**/__tests__/**',
      'src/**/*.test.{ts,tsx}',
    ],
    rules: { 'no-restricted-syntax': ['error', ...NAMED_COLOURS] },
  },
  {
    // The route table hands each screen its route, typed by that route's params; the navigation
    // hook would read them untyped.
    files: ['src/screens/**/*.{ts,tsx}'],
    ignores: ['src/**/__tests__/**', 'src/**/*.test.{ts,tsx}'],
    rules: {
      'no-restricted-syntax': [
        'error',
        ...NAMED_COLOURS,
        {
          selector: "CallExpression[callee.name='useRoute']",
          message: "A screen reads its route from its props: `({ route }: ScreenProps<'/x'>)`.",
        },
      ],
    },
  },
  {
    // Functions stay short enough to read at once.
    files: ['src/**/*.{ts,tsx}'],
    ignores: ['src/**/__tests__/**', 'src/**/*.test.{ts,tsx}'],
    rules: {
      'max-lines-per-function': ['error', { max: 80, skipBlankLines: true, skipComments: true }],
    },
  },
  ...layerRules,
  {
    files: ['src/**/*.{ts,tsx}'],
    plugins: { app: { rules: { 'no-import-cycle': importCycles } } },
    rules: { 'app/no-import-cycle': 'error' },
  },
  {
    // Screens and shared components read the data sets through the hooks and the records, never
    // from the cache itself. (The typed twin of the rule, so the fence above still applies.)
    files: ['src/screens/**/*.{ts,tsx}', 'src/components/**/*.{ts,tsx}'],
    ignores: ['**/__tests__/**', '**/*.test.{ts,tsx}'],
    rules: {
      '@typescript-eslint/no-restricted-imports': [
        'error',
        {
          patterns: [
            {
              group: ['**/class/apiDataCache'],
              message: 'Read data sets with the hooks of src/hooks, or src/records outside React.',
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
