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
  /** The app's own link scheme, as in <scheme>://perk/12. */
  appScheme: string;
  /** Version text and build number of this build. */
  version: string;
  buildNumber: string;
  /** Web root of the account conversion page and the hashed edition value it receives. */
  conversionWebRoot: string;
  conversionEditionHash: string;
  /** Google Maps API key of the Android build (written into its manifest); may be empty. */
  mapsApiKey: string;
  /** Tile address template ({z}/{x}/{y}) of the browser build's map; empty for none. */
  mapTileUrl: string;
  /** Origins of the social networks' share pages (no trailing slash). */
  facebookShareOrigin: string;
  twitterShareOrigin: string;
  /** Extra CA certificate files (under assets/ca/) that Android trusts beside the system store. */
  extraCaFiles: string[];
}

export declare const DEMO_PORT: number;
export declare function readEdition(): Edition;
