// The bundler keeps its transforms in the system's temporary folder, shared by every checkout on
// the machine, and the app config (the edition, which is baked into the bundle) is not part of its
// cache key: a build made after one for another edition could ship that edition's secret and
// service. A digest of the edition in the cache version keys every transform to its edition, for
// the web export, Android builds and the development server alike.
const { createHash } = require('node:crypto');
const { readFileSync } = require('node:fs');
const { getDefaultConfig } = require('expo/metro-config');

const { readEdition } = require('./edition');

const config = getDefaultConfig(__dirname);

const editionDigest = createHash('sha256').update(JSON.stringify(readEdition())).digest('hex');
config.cacheVersion = `${config.cacheVersion ?? ''}+edition-${editionDigest}`;

// The project's transformer wraps the bundler's own (see the file). The bundler keys its cache by
// the wrapper it supervises the transformer with, not by ours: our file's digest joins the key.
const TRANSFORMER = require.resolve('./scripts/metroTransformer');
config.transformerPath = TRANSFORMER;
const transformerDigest = createHash('sha256').update(readFileSync(TRANSFORMER)).digest('hex');
config.cacheVersion += `+transformer-${transformerDigest}`;

// react-native-paper reaches for the Material Community icons when it is given no icon renderer.
// The app gives it one (`paperSettings`), so that family's font and glyph map are answered with an
// empty module and stay out of the bundles.
const PAPER_FALLBACK_ICONS = new Set([
  '@react-native-vector-icons/material-design-icons',
  '@expo/vector-icons/MaterialCommunityIcons',
  'react-native-vector-icons/MaterialCommunityIcons',
]);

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

module.exports = config;
