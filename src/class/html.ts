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

const LEADING_HEADING = /^\s*<h([1-6])(?:\s[^>]*)?>([\s\S]*?)<\/h\1\s*>/i;

/**
 * The fragment without a first heading that only repeats the title it is shown under (a dialog
 * titled "Terms of Use" over a text that opens with "Terms of use"). Any other heading stays.
 */
export function withoutRepeatedHeading(html: string, title: string): string {
  const match = LEADING_HEADING.exec(html ?? '');
  if (!match) return html ?? '';
  const sameWords = (text: string) => text.replace(/\s+/g, ' ').trim().toLowerCase();
  return sameWords(htmlToText(match[2])) === sameWords(title) ? html.slice(match[0].length) : html;
}
