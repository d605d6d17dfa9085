// Setup that the React Native libraries need under Jest.
/* eslint-disable @typescript-eslint/no-require-imports */
jest.mock('react-native-reanimated', () => require('react-native-reanimated/mock'));
require('react-native-gesture-handler/jestSetup');
jest.mock('@react-native-async-storage/async-storage', () =>
  require('@react-native-async-storage/async-storage/jest/async-storage-mock'),
);

// Expo's runtime swaps the global fetch for the phone's native one, which Jest can only stub. The
// platform layer's Node implementations need Node's own fetch (tests speak real HTTP to the
// stand-in service); vm.runInThisContext reads it from Node's main context, outside Jest's sandbox.
Object.defineProperty(globalThis, 'fetch', {
  value: require('node:vm').runInThisContext('fetch'),
  configurable: true,
  writable: true,
});

// The long-list library measures its viewport and rows through the native layout, which Jest does
// not have: without sizes it would draw every row. A phone-sized viewport and rows of one height
// keep it drawing a screenful, as on a phone.
jest.mock('@shopify/flash-list/dist/recyclerview/utils/measureLayout', () => {
  const actual = jest.requireActual('@shopify/flash-list/dist/recyclerview/utils/measureLayout');
  return {
    ...actual,
    measureParentSize: () => ({ x: 0, y: 0, width: 400, height: 800 }),
    measureFirstChildLayout: () => ({ x: 0, y: 0, width: 400, height: 800 }),
    measureItemLayout: () => ({ x: 0, y: 0, width: 400, height: 100 }),
  };
});

// The app joins its layers before anything talks to the service (start-up); so does every test,
// whether or not it starts the app.
require('../src/connectLayers').connectLayers();
