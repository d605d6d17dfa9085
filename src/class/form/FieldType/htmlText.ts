import { textContent } from 'domutils';
import { parseDocument } from 'htmlparser2';

/** The words of an HTML fragment without its tags, for screen readers. */
export function plainTextOf(html: string): string {
  return textContent(parseDocument(html).children).replace(/\s+/g, ' ').trim();
}
