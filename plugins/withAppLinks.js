// Links that open the app on Android: the association's public pages of an item (the addresses the
// app shares) on the edition's service host, and the app's own scheme. Both are intent filters of
// the main activity, which hands the address to the app.
const { AndroidConfig, withAndroidManifest } = require('expo/config-plugins');

/** The first folders of the public pages that the app has a screen for. */
const PUBLIC_PAGE_FOLDERS = ['perks', 'contests', 'news', 'stories', 'marketplace'];

const named = (name) => ({ $: { 'android:name': name } });

function viewFilter(attributes, data) {
  return {
    $: { ...attributes },
    action: [named('android.intent.action.VIEW')],
    category: [
      named('android.intent.category.DEFAULT'),
      named('android.intent.category.BROWSABLE'),
    ],
    data: data.map((values) => ({ $: values })),
  };
}

/** The service's origin split into what an intent filter matches; null when it is no web origin. */
function originParts(baseUrl) {
  const match = /^(https?):\/\/([^/:?#]+)(?::(\d+))?\/?$/i.exec(String(baseUrl || ''));
  if (!match) return null;
  return { scheme: match[1].toLowerCase(), host: match[2].toLowerCase(), port: match[3] || '' };
}

/**
 * The intent filters for the edition: the public pages on the service's host (verified as the
 * app's own when served over HTTPS, so the phone opens them here rather than asking), and the
 * app's scheme.
 */
function appLinkFilters(edition, folders = PUBLIC_PAGE_FOLDERS) {
  const filters = [];
  const origin = originParts(edition.baseUrl);
  if (origin) {
    const hostData = { 'android:scheme': origin.scheme, 'android:host': origin.host };
    if (origin.port) hostData['android:port'] = origin.port;
    filters.push(
      viewFilter(origin.scheme === 'https' ? { 'android:autoVerify': 'true' } : {}, [
        hostData,
        ...folders.map((folder) => ({ 'android:pathPrefix': `/${folder}/` })),
      ]),
    );
  }
  if (edition.appScheme) filters.push(viewFilter({}, [{ 'android:scheme': edition.appScheme }]));
  return filters;
}

/** Same filter, same data: a second prebuild over an existing manifest replaces, not adds. */
function sameFilter(a, b) {
  const data = (filter) => JSON.stringify((filter.data || []).map((d) => d.$));
  return data(a) === data(b);
}

function withAppLinks(config, props = {}) {
  const edition = (config.extra && config.extra.edition) || {};
  return withAndroidManifest(config, (cfg) => {
    const activity = AndroidConfig.Manifest.getMainActivityOrThrow(cfg.modResults);
    const ours = appLinkFilters(edition, props.folders);
    const kept = (activity['intent-filter'] || []).filter(
      (filter) => !ours.some((own) => sameFilter(filter, own)),
    );
    activity['intent-filter'] = [...kept, ...ours];
    return cfg;
  });
}

module.exports = withAppLinks;
module.exports.appLinkFilters = appLinkFilters;
module.exports.PUBLIC_PAGE_FOLDERS = PUBLIC_PAGE_FOLDERS;
