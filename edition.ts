// The edition this build speaks to. Every value can be set through the environment when the app
// is built or the stand-in service is started; the defaults are the local demo edition, so a fresh
// clone runs against the stand-in without any setting.

export interface Edition {
  /** Service origin, no trailing slash. */
  baseUrl: string;
  /** Shared secret of the request signature (lower-case UUID form). */
  requestSecret: string;
  /** Push topic prefix. */
  tenantKey: string;
  /** Title given to the platform. */
  appTitle: string;
  /** Android application id, also the Play Store id. */
  androidPackage: string;
  /** Version text and build number of this build. */
  version: string;
  buildNumber: string;
  /** Web root of the account conversion page and the hashed edition value it receives. */
  conversionWebRoot: string;
  conversionEditionHash: string;
  /** Extra CA certificate files (under assets/ca/) that Android trusts beside the system store. */
  extraCaFiles: string[];
}

export const DEMO_PORT = 8790;

const env: Record<string, string | undefined> =
  (typeof process !== 'undefined' && process.env) || {};

function setting(name: string, fallback: string): string {
  const value = env[name];
  return value === undefined || value === '' ? fallback : value;
}

export function readEdition(): Edition {
  return {
    baseUrl: setting('EDITION_BASE_URL', `http://localhost:${DEMO_PORT}`).replace(/\/+$/, ''),
    requestSecret: setting('EDITION_REQUEST_SECRET', '3f6c2a9e-8d41-4b7e-a5c0-9e1d7b24f68a'),
    tenantKey: setting('EDITION_TENANT_KEY', 'vessicku'),
    appTitle: setting('EDITION_APP_TITLE', 'Vessick U Quillon'),
    androidPackage: setting('EDITION_ANDROID_PACKAGE', 'org.vessicku.quillon'),
    version: setting('EDITION_VERSION', '1.2.0'),
    buildNumber: setting('EDITION_BUILD_NUMBER', '120'),
    conversionWebRoot: setting('EDITION_CONVERSION_WEB_ROOT', ''),
    conversionEditionHash: setting('EDITION_CONVERSION_HASH', ''),
    extraCaFiles: setting('EDITION_EXTRA_CA_FILES', '')
      .split(',')
      .map((s) => s.trim())
      .filter(Boolean),
  };
}
