/**
 * Opening addresses in other apps (browser, mail, phone, store) and the app's settings page, and
 * the addresses that open this app (its own scheme, the association's public pages).
 */
export interface Links {
  canOpenURL(url: string): Promise<boolean>;
  openURL(url: string): Promise<void>;
  openSettings(): Promise<void>;
  /** The address that started the app, if one did. */
  launchUrl(): Promise<string | null>;
  /** Addresses handed to the app while it runs. Returns the unsubscribe function. */
  onUrl(listener: (url: string) => void): () => void;
}
