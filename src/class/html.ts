import { decodeHTML } from 'entities';
import { textContent } from 'domutils';
import { parseDocument } from 'htmlparser2';

/** The text of an HTML fragment: tags removed, character references decoded. */
export function htmlToText(html: string): string {
  return textContent(parseDocument(html ?? '', { decodeEntities: true }));
}

/** Turns every HTML character reference, named or numeric, into its character. */
export function decodeEntities(text: string): string {
  return decodeHTML(text ?? '');
}
