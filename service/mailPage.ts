// The stand-in's outbox as a page, so a person (or the browser suite) can open the links of the
// mails it "sends": the e-mail change confirmation, the password reset.
import type { OutboxMail } from './store/signups';
import { escapeHtml, page } from './pages';

const LINK = /https?:\/\/[^\s<>"]+[^\s<>".,;:!?)]/g;

/** The mail's text with every web address turned into a link. */
function linkedBody(text: string): string {
  let html = '';
  let last = 0;
  for (const match of text.matchAll(LINK)) {
    const at = match.index ?? 0;
    html += escapeHtml(text.slice(last, at));
    // A link is one long word: it breaks anywhere rather than run off a phone's screen.
    html += `<a href="${escapeHtml(match[0])}" style="word-break: break-all">${escapeHtml(match[0])}</a>`;
    last = at + match[0].length;
  }
  return html + escapeHtml(text.slice(last));
}

/** Every mail, newest first. */
export function mailPage(mails: readonly OutboxMail[]): string {
  const items = [...mails]
    .reverse()
    .map(
      (m) => `<article>
<h2>${escapeHtml(m.sSubject)}</h2>
<p><small>To ${escapeHtml(m.sTo)} &middot; ${escapeHtml(m.dtCreated)} &middot; ${escapeHtml(m.sKind)}</small></p>
<p>${linkedBody(m.tBody)}</p>
</article>`,
    )
    .join('\n');
  return page('Mail', items || '<p>No mail has been sent.</p>');
}
