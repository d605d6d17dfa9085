// The contest entries as a page for people trying the stand-in: after entering a contest in the
// app, a new member finds their entry here, with the answers in the order the app sent them.
import type { Content } from './content';
import { escapeHtml, page } from './pages';
import type { Store } from './store';

export function entriesPage(store: Store, content: Content): string {
  const entries = store.engagement.entries();
  if (entries.length === 0) return page('Contest entries', '<p>No entries yet.</p>');
  const rows = entries.map((entry) => {
    const member = store.members.byId(entry.nMemberId);
    const who = member
      ? `${member.sFName} ${member.sLName} (${member.sEmail})`
      : `member ${entry.nMemberId}`;
    const contest = content.contest(entry.nContestId);
    const title =
      typeof contest?.sTitle === 'string' ? contest.sTitle : `contest ${entry.nContestId}`;
    const answers =
      entry.answers.length === 0
        ? '<em>none</em>'
        : `<ol>${entry.answers
            .map(([key, value]) => `<li><code>${escapeHtml(key)}</code>: ${escapeHtml(value)}</li>`)
            .join('')}</ol>`;
    return (
      `<tr><td>${escapeHtml(entry.dtCreated)}</td><td>${escapeHtml(who)}</td>` +
      `<td>${escapeHtml(title)}</td><td>${answers}</td><td>${entry.bonusEntries}</td></tr>`
    );
  });
  return page(
    'Contest entries',
    '<table border="1" cellpadding="4"><tr><th>Entered</th><th>Member</th><th>Contest</th>' +
      `<th>Answers, in the order sent</th><th>Bonus entries</th></tr>${rows.join('')}</table>`,
  );
}
