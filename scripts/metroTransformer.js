// The bundler's own transformer with one change to Leaflet's style sheet. Three of its
// declarations name pictures by relative url(): the layer switcher's icons and the marker picture
// Leaflet guesses its image folder from. The bundler cannot resolve a relative url() in CSS and
// warns about each one (with a deprecation warning of its own) on every cold build, which a
// newcomer reads as errors. The app draws no layer switcher and gives the markers their pictures
// itself, so those declarations are dropped before the bundler sees them.
const { Buffer } = require('node:buffer');

const { unstable_transformerPath } = require('expo/metro-config');

const upstream = require(unstable_transformerPath);

const LEAFLET_CSS = /(^|[\\/])node_modules[\\/]leaflet[\\/]dist[\\/]leaflet\.css$/;

// A declaration whose value is a url() that is not absolute, a data address or a fragment.
const RELATIVE_URL_DECLARATION =
  /[\w-]+\s*:\s*url\(\s*(?!['"]?(?:[a-z][a-z\d+.-]*:|[#/]))[^)]*\)[^;}]*;?/gi;

/** The style sheet without its declarations that name a file by a relative url(). */
function withoutRelativeUrls(css) {
  return css.replace(RELATIVE_URL_DECLARATION, '');
}

function transform(config, projectRoot, filename, data, options) {
  const source = LEAFLET_CSS.test(filename)
    ? Buffer.from(withoutRelativeUrls(data.toString('utf8')))
    : data;
  return upstream.transform(config, projectRoot, filename, source, options);
}

module.exports = { ...upstream, transform };
module.exports.withoutRelativeUrls = withoutRelativeUrls;
