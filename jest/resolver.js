// Jest resolves like a native build (".native" files first). The platform layer's native modules
// cannot run under Jest, so each capability's Node implementation (its plain index.ts) is used
// there instead; everything else resolves as usual, through the worklets resolver. A test that
// imports an index.native file by name (with its own fakes of the Expo modules) gets that file.
const workletsResolver = require('react-native-worklets/jest/resolver');

const NATIVE_PLATFORM_INDEX = /([\\/]src[\\/]platform[\\/][^\\/]+[\\/])index\.native\.tsx?$/;

module.exports = (request, options) => {
  const resolved = workletsResolver(request, options);
  const match = NATIVE_PLATFORM_INDEX.exec(resolved);
  const named = /[\\/]index\.native$/.test(request);
  return match && !named ? resolved.replace(NATIVE_PLATFORM_INDEX, '$1index.ts') : resolved;
};
