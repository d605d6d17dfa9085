/** The phone's key-value preference store (text values). */
export interface Preferences {
  /** The stored text, or null when the key has no entry. */
  getString(key: string): Promise<string | null>;
  setString(key: string, value: string): Promise<void>;
  remove(key: string): Promise<void>;
}
