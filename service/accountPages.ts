// The pages behind the links of the service's mails: confirming a new e-mail address and choosing
// a new password.
import type { FastifyInstance, FastifyReply } from 'fastify';

import type { FormDescription } from './edition/types';
import type { FormBody } from './envelope';
import { newPasswordProblem } from './formCheck';
import type { LogLine } from './log';
import { escapeHtml, page, send } from './pages';
import { hashPassword } from './passwords';
import type { Store } from './store';

/**
 * Exactly 48 lower-case hex digits. A missing, shorter or upper-case token fails here, before the
 * store is asked about it.
 */
const TOKEN = /^[0-9a-f]{48}$/;

/**
 * One answer for a malformed token, an unknown one and a member who no longer exists, so the page
 * does not tell which it was.
 */
const notValid = (reply: FastifyReply) =>
  send(reply, page('Link not valid', '<p>This link is not valid or was used already.</p>'), 400);

// As "ResetPassword" answers FAILED_SSO_ACCOUNT: such a member's password is not the app's to set.
const singleSignOn = (reply: FastifyReply) =>
  send(
    reply,
    page(
      'Password Not Changed',
      '<p>Your account signs in through your organization. Change your password there.</p>',
    ),
    403,
  );

/**
 * Builds the form for the first visit and for each retry. The token travels in a hidden field, so
 * the POST can look the member up again without any session. After a problem the password boxes
 * come back empty.
 */
function resetForm(token: string, problem = ''): string {
  return page(
    'Choose a New Password',
    `${problem ? `<p><strong>${escapeHtml(problem)}</strong></p>` : ''}
<form method="post" action="/reset-password.php">
<input type="hidden" name="token" value="${escapeHtml(token)}">
<p><label>New password<br><input type="password" name="sPassword" autocomplete="new-password" required></label></p>
<p><label>Confirm password<br><input type="password" name="sPasswordVer" autocomplete="new-password" required></label></p>
<p><button type="submit">Save</button></p>
</form>`,
  );
}

/**
 * Both flows start from a token in a mailed link. The e-mail change is carried out by the GET
 * itself, while the password reset shows a form on GET and changes the password on POST.
 */
export function accountPageRoutes(
  app: FastifyInstance,
  store: Store,
  log: LogLine,
  formOf: (slug: string) => FormDescription | undefined,
): void {
  app.get('/email-change-confirm.php', async (request, reply) => {
    const { token = '' } = request.query as { token?: string };
    const change = TOKEN.test(token) ? store.signups.confirmEmailChange(token) : undefined;
    // The address may have been taken by someone else since the link was mailed. If the change is
    // for member 58 and the address now belongs to member 61, the link is refused; if it belongs
    // to 58 already, it goes through.
    const owner = change ? store.members.byEmail(change.sEmail) : undefined;
    if (
      !change ||
      (owner && owner.nId !== change.nMemberId) ||
      !store.members.byId(change.nMemberId)
    ) {
      return notValid(reply);
    }
    store.members.setEmail(change.nMemberId, change.sEmail);
    log(`page: member ${change.nMemberId} confirmed a new e-mail address`);
    return send(
      reply,
      page('Email Updated', `<p>Your email address is now ${escapeHtml(change.sEmail)}.</p>`),
    );
  });

  /** The member a reset link is for, when the link is valid and the member exists. */
  const resetMember = (token: string) => {
    if (!TOKEN.test(token)) return undefined;
    // The false matters: this lookup runs when the form is opened and again on each submit, and a
    // rejected password shows the form with the same token, so looking must not use the token up.
    const nMemberId = store.signups.passwordReset(token, false);
    return nMemberId === undefined ? undefined : store.members.byId(nMemberId);
  };

  app.get('/reset-password.php', async (request, reply) => {
    const { token = '' } = request.query as { token?: string };
    const member = resetMember(token);
    if (!member) return notValid(reply);
    if (member.isSso) return singleSignOn(reply);
    return send(reply, resetForm(token));
  });

  app.post('/reset-password.php', async (request, reply) => {
    // A field sent twice keeps its last value. Without a body there are no values, the token
    // becomes an empty text, and the link is answered as not valid.
    const values = Object.fromEntries((request.body as FormBody | undefined)?.fields ?? []);
    const token = values.token ?? '';
    const member = resetMember(token);
    // The checks of the GET are repeated because a POST can arrive without the form having been
    // opened, or long after it was.
    if (!member) return notValid(reply);
    if (member.isSso) return singleSignOn(reply);
    const password = values.sPassword ?? '';
    // Trimming is for this test alone: the password is compared and hashed with its spaces as
    // typed.
    if (password.trim() === '')
      return send(reply, resetForm(token, 'Please enter a new password.'), 400);
    // A missing confirmation is undefined and so counts as a mismatch.
    if (password !== values.sPasswordVer) {
      return send(reply, resetForm(token, 'The two passwords do not match.'), 400);
    }
    const weak = newPasswordProblem(formOf, password);
    if (weak !== null) return send(reply, resetForm(token, weak.trim()), 400);
    // The flag is true only here, after the password has passed its checks. No await stands
    // between the first lookup and this call, so no other request can run in between; hashing,
    // which does wait, comes afterwards.
    const nMemberId = store.signups.passwordReset(token, true);
    if (nMemberId === undefined || !store.members.byId(nMemberId)) return notValid(reply);
    store.members.setPassword(nMemberId, await hashPassword(password));
    log(`page: member ${nMemberId} chose a new password`);
    return send(
      reply,
      page('Password Updated', '<p>Sign in to the app with your new password.</p>'),
    );
  });
}
