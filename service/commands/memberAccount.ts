// "member": login, password reset mail, profile, account deletion, consent, e-mail and password.
import { checkForm, isEmail, isNoChoice, newPasswordProblem, storedValue } from '../formCheck';
import { hashPassword, verifyPassword } from '../passwords';
import { localStamp } from '../store/db';
import { userData, type Member } from '../store/members';
import type { CommandAnswer, CommandContext, CommandDef } from './types';
import { escapedHtmlMessage, isSystemAccount, memberFrom } from './types';

/** Fields a member may not change through the profile form. */
const NOT_EDITABLE = new Set(['nId', 'nStudentId', 'sStudentId', 'sEmail']);

/** The account a command may change, or the answer that refuses it. */
function changeableMember(ctx: CommandContext): { member?: Member; answer?: CommandAnswer } {
  // memberFrom looks the member up by the named parameter. Its refusal is passed on unchanged, so
  // a caller has to test `member` first and return `answer` when there is none.
  const { member, answer } = memberFrom(ctx, 'nId');
  if (!member) return { answer };
  if (isSystemAccount(ctx, member)) return { answer: { status: 'FAILED_SYSTEM_ACCOUNT' } };
  return { member };
}

/**
 * Handlers that show or change the account itself start from changeableMember, which also refuses
 * system accounts; the consent commands and the e-mail change call memberFrom directly. Each
 * refusal returns before anything is written.
 */
export const memberAccountCommands: Record<string, CommandDef> = {
  login: {
    extra: 'none',
    async run(ctx) {
      const member = ctx.store.members.byEmail(ctx.params.sEmail.trim());
      if (!member) return { status: 'EMAIL_NOT_FOUND' };
      // The address is trimmed but the password is compared exactly as sent, so spaces in it
      // count. The session is signed in only after this check has passed.
      const ok = await verifyPassword(ctx.params.sPass, ctx.store.members.passHash(member.nId));
      if (!ok) return { status: 'BAD_PASSWORD' };
      ctx.signIn(member.nId);
      return {
        status: 'OK',
        nId: member.nId,
        UserData: {
          nStudentId: member.nStudentId,
          sFName: member.sFName,
          sLName: member.sLName,
          sEmail: member.sEmail,
          dtCreated: member.dtCreated,
          dtExpires: member.dtExpires,
          isSso: member.isSso,
        },
      };
    },
  },

  ForgotPassword: {
    extra: 'none',
    run(ctx) {
      const member = ctx.store.members.byEmail(ctx.params.sEmail.trim());
      if (!member) {
        return {
          status: 'EMAIL_NOT_FOUND',
          errorMessage: escapedHtmlMessage(
            '<b>No account uses that email address.</b> Check the address or sign up.',
          ),
        };
      }
      // The token has to exist before the mail is written, since the link carries it. The password
      // itself stays as it is here.
      const token = ctx.store.signups.requestPasswordReset(member.nId);
      ctx.store.signups.mail(
        'password-reset',
        member.sEmail,
        member.nId,
        'Reset your password',
        `Open ${ctx.siteOrigin}/reset-password.php?token=${token} within a day to choose a new password.`,
      );
      return { status: 'OK' };
    },
  },

  ProfilePull: {
    extra: 'none',
    run(ctx) {
      const { member, answer } = changeableMember(ctx);
      if (!member) return answer!;
      return { status: 'OK', UserData: userData(member) };
    },
  },

  ProfileUpdate: {
    extra: 'any',
    run(ctx) {
      const { member, answer } = changeableMember(ctx);
      if (!member) return answer!;
      // Extra fields win over signed ones of the same name. The form check and the loop below both
      // work on this merged set.
      const values = { ...ctx.params, ...ctx.extra };
      const form = ctx.content.form('member-profile-fields');
      const problems = checkForm(form, values);
      if (Object.keys(problems).length > 0) return { status: 'FAILED_INPUT_MISSING', ...problems };
      // Only what the form shows is the member's to change: the app sends the others empty.
      const editable = form
        ? new Set(form.fields.map((f) => f.sSlug ?? ''))
        : new Set(Object.keys(values));
      // Starts from the stored profile, so a field that is not sent or not editable keeps its
      // value. The names come from the member record itself and override any copy in the profile.
      const profile: Record<string, string> = {
        ...member.profile,
        sFName: member.sFName,
        sLName: member.sLName,
      };
      for (const [key, value] of Object.entries(values)) {
        // Three filters: the field must be on the form, must not be an identity field, and must
        // not be the repeated entry of a verify field. If sCity and sEmail are both on the form
        // and both sent, only sCity is changed.
        if (!editable.has(key) || NOT_EDITABLE.has(key) || key.endsWith('_FormBuilderVerify'))
          continue;
        profile[key] = storedValue(key, value);
      }
      ctx.store.members.updateProfile(member.nId, profile, localStamp());
      return { status: 'OK' };
    },
  },

  DeleteAccount: {
    extra: 'none',
    run(ctx) {
      const { member, answer } = changeableMember(ctx);
      if (!member) return answer!;
      ctx.store.members.delete(member.nId);
      // Sign-up refuses a number whose association record is marked registered, so the mark is
      // cleared along with the account; otherwise the person could not sign up again.
      ctx.store.signups.markRegistered(member.nStudentId, false);
      return { status: 'OK' };
    },
  },

  ProfileCommunicationsPull: {
    extra: 'none',
    run(ctx) {
      const { member, answer } = memberFrom(ctx, 'nId');
      if (!member) return answer;
      return { status: 'OK', UserData: { blIsCASL: member.blIsCASL } };
    },
  },

  ProfileCASLUpdate: {
    extra: 'none',
    run(ctx) {
      const { member, answer } = memberFrom(ctx, 'nId');
      if (!member) return answer;
      const { chkCASL } = ctx.params;
      // Consent arrives as text, and only the exact strings "1" and "0" are accepted. An empty
      // value is refused rather than read as a withdrawal.
      if (chkCASL !== '1' && chkCASL !== '0') return { status: 'INVALID_INPUT' };
      ctx.store.members.setCasl(member.nId, chkCASL === '1' ? 1 : 0);
      return { status: 'OK' };
    },
  },

  EmailChangeRequest: {
    extra: 'none',
    run(ctx) {
      // Only `member` is taken from the lookup: this command replaces the usual refusal with one
      // that carries a message to display.
      const { member } = memberFrom(ctx, 'nId');
      if (!member) {
        return {
          status: 'USER_NOT_FOUND',
          errorMessage: escapedHtmlMessage('<b>Your account was not found.</b> Sign in again.'),
        };
      }
      if (member.isSso) return { status: 'FAILED_SSO_ACCOUNT' };
      const sEmail = ctx.params.sEmail.trim();
      if (!isEmail(sEmail)) return { status: 'INVALID_EMAIL' };
      const owner = ctx.store.members.byEmail(sEmail);
      // The member's own current address passes: if member 7 asks for an address held by 7 the
      // request goes on, but one held by 9 is in use.
      if (owner && owner.nId !== member.nId) return { status: 'EMAIL_IN_USE' };
      // The account keeps its old address here. The new one is stored with a token, and the link
      // goes to the new address, so only someone who reads that mailbox gets it.
      const token = ctx.store.signups.requestEmailChange(member.nId, sEmail);
      ctx.store.signups.mail(
        'email-change',
        sEmail,
        member.nId,
        'Confirm your new email address',
        `Open ${ctx.siteOrigin}/email-change-confirm.php?token=${token} to use this address.`,
      );
      return { status: 'OK' };
    },
  },

  ResetPassword: {
    extra: 'none',
    async run(ctx) {
      const { member, answer } = changeableMember(ctx);
      if (!member) return answer!;
      if (member.isSso) return { status: 'FAILED_SSO_ACCOUNT' };
      const { sPassword, sPasswordVer } = ctx.params;
      // An untouched field is reported as missing before the two entries are compared, so two
      // empty entries do not pass as a match.
      if (isNoChoice(sPassword)) return { status: 'FAILED_INPUT_MISSING' };
      if (sPassword !== sPasswordVer) return { status: 'PASSWORD_MISMATCH' };
      // The rules for a new password are looked up through the content's forms, and the text that
      // comes back is sent on as the message.
      const weak = newPasswordProblem((slug) => ctx.content.form(slug), sPassword);
      if (weak !== null) return { status: 'FAILED_INPUT_MISSING', errorMessage: weak };
      // Hashing comes after every check, so a refused password costs no hash.
      ctx.store.members.setPassword(member.nId, await hashPassword(sPassword));
      return { status: 'OK' };
    },
  },
};
