// Trusts the edition's extra CA certificates on Android beside the system store: the PEM files
// under assets/ca/ are copied into the raw resources and named by a network security config that
// the manifest points to.
const fs = require('fs');
const path = require('path');
const { withAndroidManifest, withDangerousMod } = require('expo/config-plugins');

const CONFIG_NAME = 'network_security_config';

/** Android resource names allow only lower-case letters, digits and underscores. */
function resourceName(file) {
  return path
    .basename(file, path.extname(file))
    .toLowerCase()
    .replace(/[^a-z0-9_]/g, '_');
}

function cleartextHosts(baseUrl) {
  try {
    const url = new URL(baseUrl);
    if (url.protocol !== 'http:') return [];
    // The local demo edition is served over plain HTTP on loopback; an emulator reaches the
    // development machine's loopback through 10.0.2.2.
    return [...new Set([url.hostname, '10.0.2.2'])];
  } catch {
    return [];
  }
}

function networkSecurityXml(names, hosts) {
  const anchors = [
    '      <certificates src="system" />',
    ...names.map((n) => `      <certificates src="@raw/${n}" />`),
  ].join('\n');
  const cleartext = hosts.length
    ? [
        '  <domain-config cleartextTrafficPermitted="true">',
        ...hosts.map((h) => `    <domain includeSubdomains="false">${h}</domain>`),
        '  </domain-config>',
      ].join('\n') + '\n'
    : '';
  return (
    '<?xml version="1.0" encoding="utf-8"?>\n' +
    '<network-security-config>\n' +
    '  <base-config cleartextTrafficPermitted="false">\n' +
    '    <trust-anchors>\n' +
    `${anchors}\n` +
    '    </trust-anchors>\n' +
    '  </base-config>\n' +
    cleartext +
    '</network-security-config>\n'
  );
}

function withExtraCa(config, props = {}) {
  const files = props.files && props.files.length ? props.files : ['lets-encrypt-r3.pem'];
  const baseUrl = (config.extra && config.extra.edition && config.extra.edition.baseUrl) || '';

  config = withDangerousMod(config, [
    'android',
    async (cfg) => {
      const root = cfg.modRequest.projectRoot;
      const res = path.join(cfg.modRequest.platformProjectRoot, 'app', 'src', 'main', 'res');
      fs.mkdirSync(path.join(res, 'raw'), { recursive: true });
      fs.mkdirSync(path.join(res, 'xml'), { recursive: true });
      const names = files.map((file) => {
        const source = path.join(root, 'assets', 'ca', path.basename(file));
        if (!fs.existsSync(source)) {
          throw new Error(`Extra CA certificate not found: assets/ca/${path.basename(file)}`);
        }
        const name = resourceName(file);
        fs.copyFileSync(source, path.join(res, 'raw', `${name}.pem`));
        return name;
      });
      fs.writeFileSync(
        path.join(res, 'xml', `${CONFIG_NAME}.xml`),
        networkSecurityXml(names, cleartextHosts(baseUrl)),
      );
      return cfg;
    },
  ]);

  return withAndroidManifest(config, (cfg) => {
    const app = cfg.modResults.manifest.application && cfg.modResults.manifest.application[0];
    if (app) app.$['android:networkSecurityConfig'] = `@xml/${CONFIG_NAME}`;
    return cfg;
  });
}

module.exports = withExtraCa;
module.exports.networkSecurityXml = networkSecurityXml;
module.exports.resourceName = resourceName;
