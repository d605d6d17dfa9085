// react-native-paper reaches for the Material Community icons when it is given no icon renderer.
// The app gives it one (`paperSettings`), so that family's font and glyph map are answered with an
// empty module and stay out of the bundles. Shared by the app's bundler config and the bench's
// floor app, which is bundled the same way.
const PAPER_FALLBACK_ICONS = new Set([
  '@react-native-vector-icons/material-design-icons',
  '@expo/vector-icons/MaterialCommunityIcons',
  'react-native-vector-icons/MaterialCommunityIcons',
]);

/** Makes the config's resolver answer the widget library's fallback icon family with nothing. */
function withoutPaperFallbackIcons(config) {
  const resolveNext = config.resolver.resolveRequest;
  config.resolver.resolveRequest = (context, moduleName, platform) => {
    if (
      PAPER_FALLBACK_ICONS.has(moduleName) &&
      /[\\/]react-native-paper[\\/]/.test(context.originModulePath)
    ) {
      return { type: 'empty' };
    }
    return (resolveNext ?? context.resolveRequest)(context, moduleName, platform);
  };
  return config;
}

module.exports = { withoutPaperFallbackIcons };
