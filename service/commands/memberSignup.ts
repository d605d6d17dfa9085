// "member" sign-up: identity check against the association's records, pending registration for
// manual review, and the member sign-up that creates the account.
import { checkForm, isEmail, isNoChoice, storedValue } from '../formCheck';
import { hashPassword } from '../passwords';
import { localStamp } from '../store/db';
import type { CommandContext, CommandDef } from './types';

/**
 * Takes a person from identity check to account, or parks the registration for manual review.
 * SignUpIdCheck compares number and date of birth with the association's records and notes the
 * proven number in the session, where SignUpMember looks for it later. Both form commands share
 * accountProblems for validation and storable for what may be kept, and hash the password
 * separately. Only SignUpMember creates a member and signs the session in. The keys listed here
 * are the ones it copies into the new profile.
 */
const PROFILE_KEYS = [
  'sFName',
  'sLName',
  'sAddress1',
  'sAddress2',
  'sCity',
  'sProv',
  'sPostal',
  'sCountry',
  'sPhone',
  'dtDOB',
  'sContactMethod',
  'sGradYear',
  'sGradProgram',
  'sMaidenName',
];
/**
 * Matches "pass" anywhere in a field name and in any case, so a repeated password field is caught
 * as well as sPassword.
 */
const SECRET = /pass/i;
const MEMBERSHIP_YEARS = 1;

/** Form problems plus the account's own needs: a free, valid e-mail address and a password. */
function accountProblems(ctx: CommandContext, formSlug: string, values: Record<string, string>) {
  const problems = checkForm(ctx.content.form(formSlug), values);
  const sEmail = (values.sEmail ?? '').trim();
  // The account's own checks run only where the form found nothing, so a message from the form is
  // never overwritten.
  if (!problems.sEmail) {
    if (!isEmail(sEmail)) problems.sEmail = 'A valid email address is required. ';
    else if (ctx.store.members.byEmail(sEmail)) {
      problems.sEmail = 'An account already uses this email address. ';
    }
  }
  if (!problems.sPassword && isNoChoice(values.sPassword)) {
    problems.sPassword = 'A password is required. ';
  }
  return problems;
}

/** The submitted values without passwords, choices left on "no choice" stored empty. */
function storable(values: Record<string, string>): Record<string, string> {
  const out: Record<string, string> = {};
  for (const [key, value] of Object.entries(values)) {
    if (SECRET.test(key)) continue;
    out[key] = storedValue(key, value);
  }
  return out;
}

export const memberSignupCommands: Record<string, CommandDef> = {
  SignUpIdCheck: {
    extra: 'none',
    run(ctx) {
      const nStudentId = ctx.params.nStudentId.trim();
      const dtDOB = ctx.params.dtDOB.trim();
      const alumnus = ctx.store.signups.alumnus(nStudentId);
      const member = ctx.store.members.byStudentId(nStudentId);
      // Whether a number is taken is only told to someone who knows the date of birth.
      const known =
        alumnus?.dtDOB === dtDOB || (member !== undefined && member.profile.dtDOB === dtDOB);
      if (!known) return { status: 'STUDENT_NOT_FOUND' };
      // A member without an association record can get this far through the date of birth in the
      // profile, and is answered as registered too.
      if (member || !alumnus || alumnus.blRegistered) return { status: 'STUDENT_ID_REGISTERED' };
      // SignUpMember reads this back by session id, so the date of birth need not be proven a
      // second time.
      ctx.store.sessions.verifyStudent(ctx.session.sid, nStudentId);
      return { status: 'OK', nStudentId, UserData: { ...alumnus.userData } };
    },
  },

  SignUpPending: {
    extra: 'any',
    async run(ctx) {
      const values = { ...ctx.params, ...ctx.extra };
      const problems = accountProblems(ctx, 'sign-up-pending-member', values);
      if (Object.keys(problems).length > 0) return { status: 'FORM_INCOMPLETE', ...problems };
      const sEmail = values.sEmail.trim();
      // Nothing is added to the members and no session is signed in. The hash is passed on its own
      // because storable drops the password fields.
      ctx.store.signups.addPending(sEmail, await hashPassword(values.sPassword), storable(values));
      ctx.store.signups.mail(
        'pending-registration',
        sEmail,
        null,
        'We received your registration',
        'The association will review your registration and write to you when your account is ready.',
      );
      return { status: 'OK' };
    },
  },

  SignUpMember: {
    extra: 'any',
    async run(ctx) {
      const nStudentId = ctx.params.nStudentId.trim();
      const alumnus = ctx.store.signups.alumnus(nStudentId);
      // The identity check of this session, or the date of birth sent again, proves who signs up.
      const proven =
        ctx.store.sessions.verifiedStudent(ctx.session.sid) === nStudentId ||
        alumnus?.dtDOB === ctx.params.dtDOB.trim();
      // An unknown number and an unproven one get the same answer, so the reply does not reveal
      // which numbers exist.
      if (!alumnus || !proven) return { status: 'STUDENT_NOT_FOUND' };
      if (alumnus.blRegistered || ctx.store.members.byStudentId(nStudentId)) {
        return { status: 'STUDENT_ID_REGISTERED' };
      }
      const values = { ...ctx.params, ...ctx.extra };
      const problems = accountProblems(ctx, 'sign-up-validated-member', values);
      if (Object.keys(problems).length > 0) return { status: 'FORM_INCOMPLETE', ...problems };

      const passHash = await hashPassword(values.sPassword);
      // Checked again: another sign-up may have finished while the password was hashed.
      if (
        ctx.store.signups.alumnus(nStudentId)?.blRegistered ||
        ctx.store.members.byStudentId(nStudentId)
      ) {
        return { status: 'STUDENT_ID_REGISTERED' };
      }
      // The address was free before the hashing but may have been taken meanwhile. From here to
      // markRegistered there is no await, so no other request in this process can slip in between
      // check and insert.
      if (ctx.store.members.byEmail(values.sEmail.trim())) {
        return {
          status: 'FORM_INCOMPLETE',
          sEmail: 'An account already uses this email address. ',
        };
      }

      const submitted = storable(values);
      const profile: Record<string, string> = {};
      for (const key of PROFILE_KEYS) {
        const given = submitted[key];
        // An empty entry falls back to the association's record, then to an empty string: sCity
        // sent as "" with "Halifax" on record stores "Halifax".
        profile[key] = given !== undefined && given !== '' ? given : (alumnus.userData[key] ?? '');
      }
      const sEmail = values.sEmail.trim();
      profile.sEmail = sEmail;
      const now = new Date();
      profile.dtCreated = localStamp(now).slice(0, 10);
      // A copy, because setUTCFullYear changes the date in place and `now` is still needed for
      // dtCreated. Signing up at noon on 2025-03-10 gives an expiry of 2026-03-10 23:59:59.
      const expires = new Date(now);
      expires.setUTCFullYear(expires.getUTCFullYear() + MEMBERSHIP_YEARS);
      // The first of the two fields that was sent decides, even when it is empty. Consent is then
      // stored as 1 unless the value is "", "0" or "_".
      const consent = values.blIsCASL ?? values.chkCASL ?? '';
      const nId = ctx.store.members.insert({
        sEmail,
        passHash,
        nStudentId,
        sFName: profile.sFName,
        sLName: profile.sLName,
        dtCreated: localStamp(now).replace(' ', 'T'),
        dtExpires: `${localStamp(expires).slice(0, 10)} 23:59:59`,
        isSso: false,
        blIsCASL: consent !== '' && consent !== '0' && consent !== '_' ? 1 : 0,
        dtLastProfileUpdate: null,
        profile,
      });
      // The counterpart of the reset in DeleteAccount: from now on both the record and the member
      // block a second sign-up with this number.
      ctx.store.signups.markRegistered(nStudentId);
      ctx.signIn(nId);
      // The id goes out twice, as text under nMebmerId and as a number under nId; the first key's
      // spelling is part of the answer.
      return { status: 'OK', nMebmerId: String(nId), nId };
    },
  },
};
