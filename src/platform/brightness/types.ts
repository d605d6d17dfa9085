/** The brightness of the app's own screen, for a card that must scan at the till. */
export interface ScreenBrightness {
  /** Full brightness for the app's window only; the phone's own setting is left alone. */
  raiseToFull(): Promise<void>;
  /** Back to the brightness the phone had before `raiseToFull`. */
  restore(): Promise<void>;
}
