// The floor app is bundled as the app is, from the checkout's own packages: its folder holds only
// the entry, so the bundler is pointed at the checkout's node_modules.
const path = require('node:path');

const { getDefaultConfig } = require('expo/metro-config');

const { withoutPaperFallbackIcons } = require('../../scripts/metroPaperIcons');

const CHECKOUT = path.resolve(__dirname, '..', '..');

const config = getDefaultConfig(__dirname);
config.watchFolders = [path.join(CHECKOUT, 'node_modules')];
config.resolver.nodeModulesPaths = [path.join(CHECKOUT, 'node_modules')];

// As in the app's own config: the widget library's fallback icon family stays out of the bundle.
withoutPaperFallbackIcons(config);

module.exports = config;
