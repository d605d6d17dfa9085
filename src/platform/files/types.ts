/**
 * The app's private files. Paths are absolute (file:// URIs on the phone); directory paths carry
 * no trailing "/". Build file paths from supportDirectory() + "/" + name.
 */
export interface Files {
  /** The app's private support directory, created when missing. */
  supportDirectory(): Promise<string>;
  existsSync(path: string): boolean;
  /** Whole file as UTF-8 text; throws when it cannot be read. */
  readTextSync(path: string): string;
  /** Creates or truncates the file and writes the text as UTF-8. */
  writeTextSync(path: string, text: string): void;
  /** Moves a file over another one, replacing it (the last step of a safe save). */
  moveSync(from: string, to: string): void;
  /** Removes the file; nothing happens when there is none. */
  deleteSync(path: string): void;
}
