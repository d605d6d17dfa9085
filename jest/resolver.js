// Jest resolves like a native build (".native" files first). The platform layer's native modules
// cannot run under Jest, so each capability's Node implementation (its plain index.ts) is used
// there instead; everything else resolves as usual, through the worklets resolver.
const workletsResolver = require('react-native-worklets/jest/resolver');

const NATIVE_PLATFORM_INDEX = /([\\/]src[\\/]platform[\\/][^\\/]+[\\/])index\.native\.tsx?$/;

module.exports = (request, options) => {
  const resolved = workletsResolver(request, options);
  const match = NATIVE_PLATFORM_INDEX.exec(resolved);
  return match ? resolved.replace(NATIVE_PLATFORM_INDEX, '$1index.ts') : resolved;
};
