import { editionSource } from '../platform';

const edition = editionSource.edition();

/** Compile-time configuration of this edition. */
export const AppConfig = {
  baseUrl: edition.baseUrl,
  siteUrl: `${edition.baseUrl}/site`,
  apiVersion: '1.0',
  tenantKey: edition.tenantKey,
  requestSecret: edition.requestSecret,
  appTitle: edition.appTitle,
  androidPackage: edition.androidPackage,
  conversionWebRoot: edition.conversionWebRoot,
  conversionEditionHash: edition.conversionEditionHash,
  apiFullUrl(): string {
    return `${this.baseUrl}/api/${this.apiVersion}/`;
  },
};
