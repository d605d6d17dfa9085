// The edition this build speaks to. Every value can be set through the environment when the app
// is built or the stand-in service is started; the defaults are the local demo edition, so a fresh
// clone runs against the stand-in without any setting. Plain CommonJS: app.config.ts, the
// stand-in service and the tests all load it.

const DEMO_PORT = 8790;

function setting(name, fallback) {
  const env = (typeof process !== 'undefined' && process.env) || {};
  const value = env[name];
  return value === undefined || value === '' ? fallback : value;
}

/** An origin setting, without a trailing slash. */
function origin(name, fallback) {
  return setting(name, fallback).replace(/\/+$/, '');
}

/** @returns {import('./edition').Edition} */
function readEdition() {
  return {
    baseUrl: origin('EDITION_BASE_URL', `http://localhost:${DEMO_PORT}`),
    requestSecret: setting('EDITION_REQUEST_SECRET', '3f6c2a9e-8d41-4b7e-a5c0-9e1d7b24f68a'),
    tenantKey: setting('EDITION_TENANT_KEY', 'vessicku'),
    appTitle: setting('EDITION_APP_TITLE', 'Vessick U Quillon'),
    androidPackage: setting('EDITION_ANDROID_PACKAGE', 'org.vessicku.quillon'),
    // The app's own link scheme (<scheme>://perk/12); lower-case letters, digits, "+", "-", ".".
    appScheme: setting('EDITION_APP_SCHEME', 'quillon').toLowerCase(),
    version: setting('EDITION_VERSION', '1.2.0'),
    buildNumber: setting('EDITION_BUILD_NUMBER', '120'),
    conversionWebRoot: setting('EDITION_CONVERSION_WEB_ROOT', ''),
    conversionEditionHash: setting('EDITION_CONVERSION_HASH', ''),
    // Android's map key; the demo edition has none, so its maps stay blank on a phone.
    mapsApiKey: setting('EDITION_MAPS_API_KEY', ''),
    // Where the browser build's map fetches its tiles; empty draws markers on a blank ground.
    mapTileUrl: setting('EDITION_MAP_TILE_URL', 'https://tile.openstreetmap.org/{z}/{x}/{y}.png'),
    // The social networks' public share pages; an edition may point them elsewhere.
    facebookShareOrigin: origin('EDITION_FACEBOOK_SHARE_ORIGIN', 'https://www.facebook.com'),
    twitterShareOrigin: origin('EDITION_TWITTER_SHARE_ORIGIN', 'https://twitter.com'),
    extraCaFiles: setting('EDITION_EXTRA_CA_FILES', '')
      .split(',')
      .map((s) => s.trim())
      .filter(Boolean),
  };
}

module.exports = { DEMO_PORT, readEdition };
