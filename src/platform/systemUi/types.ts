/** System bars and screen orientation. */
export interface SystemUi {
  /** Status and navigation bar background colour (#RRGGBB) with light icons. */
  setBarColors(color: string): Promise<void>;
  /** Restricts the app to portrait-up; resolves when the platform confirms. */
  lockPortrait(): Promise<void>;
}
