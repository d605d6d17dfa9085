/** Opening addresses in other apps (browser, mail, phone, store) and the app's settings page. */
export interface Links {
  canOpenURL(url: string): Promise<boolean>;
  openURL(url: string): Promise<void>;
  openSettings(): Promise<void>;
}
