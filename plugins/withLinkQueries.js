// Declares in the Android manifest the kinds of address the app hands to other apps. From Android
// 11 on, the phone answers "can this link be opened?" only for addresses the manifest names under
// <queries>, and the app opens a link only when the answer is yes: without these, the phone,
// e-mail, map and plain-web taps would do nothing.
const { withAndroidManifest } = require('expo/config-plugins');

const VIEW = 'android.intent.action.VIEW';

/** Web pages, mail, telephone numbers and map places: what the app and the service's texts link. */
const LINK_SCHEMES = ['https', 'http', 'mailto', 'tel', 'geo'];

function viewsScheme(intent, scheme) {
  const views = (intent.action || []).some((action) => action.$['android:name'] === VIEW);
  return views && (intent.data || []).some((data) => data.$['android:scheme'] === scheme);
}

/** The manifest with a VIEW query for each scheme it does not query yet; the others stay. */
function withSchemeQueries(manifest, schemes = LINK_SCHEMES) {
  const queries = manifest.queries && manifest.queries.length ? manifest.queries : [{}];
  const intents = queries.flatMap((q) => q.intent || []);
  const missing = schemes.filter((scheme) => !intents.some((i) => viewsScheme(i, scheme)));
  const first = { ...queries[0] };
  first.intent = [
    ...(first.intent || []),
    ...missing.map((scheme) => ({
      action: [{ $: { 'android:name': VIEW } }],
      data: [{ $: { 'android:scheme': scheme } }],
    })),
  ];
  return { ...manifest, queries: [first, ...queries.slice(1)] };
}

function withLinkQueries(config, props = {}) {
  const schemes = props.schemes && props.schemes.length ? props.schemes : LINK_SCHEMES;
  return withAndroidManifest(config, (cfg) => {
    cfg.modResults.manifest = withSchemeQueries(cfg.modResults.manifest, schemes);
    return cfg;
  });
}

module.exports = withLinkQueries;
module.exports.LINK_SCHEMES = LINK_SCHEMES;
module.exports.withSchemeQueries = withSchemeQueries;
