import { editionSource } from '../platform';

// Read through getters so that tests and benchmarks that point the edition elsewhere after this
// module is loaded are seen everywhere.
function edition() {
  return editionSource.edition();
}

/** Compile-time configuration of this edition. */
export const AppConfig = {
  get baseUrl(): string {
    return edition().baseUrl;
  },
  get siteUrl(): string {
    return `${edition().baseUrl}/site`;
  },
  apiVersion: '1.0',
  get tenantKey(): string {
    return edition().tenantKey;
  },
  get requestSecret(): string {
    return edition().requestSecret;
  },
  get appTitle(): string {
    return edition().appTitle;
  },
  /** The app's own link scheme (<scheme>://perk/12). */
  get appScheme(): string {
    return edition().appScheme;
  },
  get conversionWebRoot(): string {
    return edition().conversionWebRoot;
  },
  get conversionEditionHash(): string {
    return edition().conversionEditionHash;
  },
  get facebookShareOrigin(): string {
    return edition().facebookShareOrigin;
  },
  get twitterShareOrigin(): string {
    return edition().twitterShareOrigin;
  },
  apiFullUrl(): string {
    return `${AppConfig.baseUrl}/api/${AppConfig.apiVersion}/`;
  },
};
