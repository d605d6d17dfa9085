/** A request field as the log is given it: its name and its text. */
export type LogField = readonly [key: string, value: string];

/** Writes one diagnostic line: free text, one line per step. */
export type Log = (text: string) => void;

/**
 * What of a value the log may show. Every line that carries something of the member's, a secret
 * or an address takes it through here, so what is hidden is decided in one place.
 */
export interface LogMask {
  /** What a hidden value shows in its place; the line keeps its names and its shape. */
  readonly text: string;
  /**
   * The request fields with the values that never reach the log hidden (secrets, personal fields
   * and a form's answers), names and order kept.
   */
  fields(fields: readonly LogField[]): LogField[];
  /** An answer or a record as JSON text, the values of secret and personal fields hidden. */
  json(value: unknown): string;
  /** The text with every occurrence of the secret hidden; an empty secret hides nothing. */
  secret(text: string, secret: string): string;
  /** An address without its query and fragment, which may carry what is nobody else's. */
  link(address: string): string;
}
