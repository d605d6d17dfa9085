// The bundler keeps its transforms in the system's temporary folder, shared by every checkout on
// the machine, and the app config (the edition, which is baked into the bundle) is not part of its
// cache key: a build made after one for another edition could ship that edition's secret and
// service. A digest of the edition in the cache version keys every transform to its edition, for
// the web export, Android builds and the development server alike.
const { createHash } = require('node:crypto');
const { readFileSync } = require('node:fs');
const { getDefaultConfig } = require('expo/metro-config');

const { readEdition } = require('./edition');
const { withoutPaperFallbackIcons } = require('./scripts/metroPaperIcons');

const config = getDefaultConfig(__dirname);

const editionDigest = createHash('sha256').update(JSON.stringify(readEdition())).digest('hex');
config.cacheVersion = `${config.cacheVersion ?? ''}+edition-${editionDigest}`;

// The project's transformer wraps the bundler's own (see the file). The bundler keys its cache by
// the wrapper it supervises the transformer with, not by ours: our file's digest joins the key.
const TRANSFORMER = require.resolve('./scripts/metroTransformer');
config.transformerPath = TRANSFORMER;
const transformerDigest = createHash('sha256').update(readFileSync(TRANSFORMER)).digest('hex');
config.cacheVersion += `+transformer-${transformerDigest}`;

// The widget library's fallback icon family stays out of the bundles (see the file).
withoutPaperFallbackIcons(config);

module.exports = config;
