// The bundler keeps its transforms in the system's temporary folder, shared by every checkout on
// the machine, and the app config (the edition, which is baked into the bundle) is not part of its
// cache key: a build made after one for another edition could ship that edition's secret and
// service. A digest of the edition in the cache version keys every transform to its edition, for
// the web export, Android builds and the development server alike.
const { createHash } = require('node:crypto');
const { getDefaultConfig } = require('expo/metro-config');

const { readEdition } = require('./edition');

const config = getDefaultConfig(__dirname);

const editionDigest = createHash('sha256').update(JSON.stringify(readEdition())).digest('hex');
config.cacheVersion = `${config.cacheVersion ?? ''}+edition-${editionDigest}`;

module.exports = config;
