// The sign-up roads as plain functions: the identity check, the pending registration and the
// member sign-up. They take a navigator and a dialog sink, so tests drive them headless as well as
// through the screens.
import type { ReactNode } from 'react';

import { API, type ResultMap } from '../class/api';
import { answerMessage, connectionDialogShown } from '../class/answerMessage';
import { htmlToText } from '../class/html';
import { DateFields } from '../forms/fieldTypes';
import type { FormBuilder } from '../forms/formBuilder';
import { RECORD_TEXT_KEYS, SignupMember } from '../models/signupMember';
import { User } from '../models/user';
import { log, logMask, logMemberData } from '../platform';
import type { ScreenContext } from '../toolkit/context';
import type { DialogSink } from '../toolkit/dialogStore';
import type { Navigator } from '../toolkit/navigation';
import {
  answerMessages,
  clearNoChoices,
  fieldBySlug,
  prefillDate,
  splitFormValues,
} from './accountForm';
import {
  ACCOUNT_DIALOG_TITLE_STYLE,
  appDialogs,
  CLOSE_LABEL,
  REGISTRATION_ERROR_TITLE,
  statusOf,
} from './loginLogic';

export const SIGNUP_VALIDATE_FORM = 'signup-validate';
export const SIGNUP_PENDING_FORM = 'sign-up-pending-member';
export const SIGNUP_MEMBER_FORM = 'sign-up-validated-member';

export const REGISTRATION_ISSUE_TITLE = 'Registration Issue';
export const OKAY_LABEL = 'Okay';
export const SIGNUP_FORM_UNAVAILABLE_MESSAGE =
  'The sign-up form could not be loaded. Check your Internet connection and open the app again.';
export const SIGNUP_ANSWER_UNREADABLE_MESSAGE =
  'The sign-up answer could not be read. Please try again later.';

/** Dialogs of the sign-up keep this much room to the screen's edges. */
const EDGE_SPACE = 20;

/** The new account's own fields, signed in this order by both sign-up roads. */
const ACCOUNT_PARAMS = [
  'sEmail',
  'sPassword',
  'sFName',
  'sLName',
  'sAddress1',
  'sAddress2',
  'sCity',
  'sProv',
  'sPostal',
  'dtDOB',
] as const;

export const PENDING_PARAMS = [
  'sSuppliedId',
  ...ACCOUNT_PARAMS,
  'sGradYear',
  'sGradProgram',
  'sMaidenName',
] as const;

export const MEMBER_PARAMS = ['nStudentId', ...ACCOUNT_PARAMS] as const;

export interface SignupDeps {
  navigator: Navigator;
  context?: ScreenContext | null;
  dialogs?: DialogSink;
  /** Draws an HTML text of the service inside a dialog; plain text without it. */
  renderHtml?: (html: string) => ReactNode;
}

function htmlBody(html: string, deps: SignupDeps): ReactNode {
  return deps.renderHtml ? deps.renderHtml(html) : htmlToText(html);
}

/** Every HTML tag taken out of the text. */
export function removeAllHtmlTags(html: string): string {
  return html.replace(/<[^>]*>/g, '');
}

/** The "Registration Error" dialog of the sign-up forms, with an HTML message and "Okay". */
export function showRegistrationError(html: string, deps: SignupDeps): void {
  (deps.dialogs ?? appDialogs).show({
    title: REGISTRATION_ERROR_TITLE,
    titleStyle: ACCOUNT_DIALOG_TITLE_STYLE,
    edgeSpace: EDGE_SPACE,
    body: htmlBody(html, deps),
    actions: [{ label: OKAY_LABEL, kind: 'secondary' }],
    dismissable: false,
  });
}

/** The dialog a failed identity check leads to, over the pending registration. */
export function showStudentNotFound(html: string, deps: SignupDeps): void {
  (deps.dialogs ?? appDialogs).show({
    title: REGISTRATION_ISSUE_TITLE,
    titleStyle: ACCOUNT_DIALOG_TITLE_STYLE,
    edgeSpace: EDGE_SPACE,
    body: htmlBody(html, deps),
    actions: [{ label: 'Continue', kind: 'secondary' }],
    dismissable: false,
  });
}

export type IdCheckOutcome =
  'matched' | 'registered' | 'notFound' | 'tooManyTries' | 'formUnavailable';

/** The service refused to look again for a while: too many tries of this number or phone. */
function isTooManyTries(result: ResultMap): boolean {
  return result.status === 'HTTP_ERROR' && result.errorMessage === 429;
}

/**
 * Asks the service whether the student number and date of birth (the form's first two fields)
 * match a graduate. A match opens the member sign-up with the record; a number already taken says
 * so and puts the cursor back in it; anything else leads to the pending registration.
 */
export async function callSignUpIdCheck(
  builder: FormBuilder,
  inUseHtml: string,
  deps: SignupDeps,
): Promise<IdCheckOutcome> {
  const fields = builder.fieldTypes;
  const dialogs = deps.dialogs ?? appDialogs;
  // Half a request would only be refused: tell the member the form is missing instead.
  if (fields.length < 2) {
    log(`Sign-up form has ${fields.length} field(s); cannot check`);
    showRegistrationError(SIGNUP_FORM_UNAVAILABLE_MESSAGE, deps);
    return 'formUnavailable';
  }
  log('Process Form');
  const [first, second] = fields;
  const result = await API.call(
    'member',
    'SignUpIdCheck',
    { nStudentId: first.input, dtDOB: second.input },
    deps.context ?? null,
  );
  logMemberData(logMask.json(result));
  const status = statusOf(result);
  if (status === 'OK') {
    log('User okay');
    const member = SignupMember.fromIdCheck(result);
    deps.navigator.push('SignupMemberScreen', { member: member.toJson() });
    return 'matched';
  }
  if (status === 'STUDENT_ID_REGISTERED') {
    dialogs.show({
      title: REGISTRATION_ISSUE_TITLE,
      titleStyle: ACCOUNT_DIALOG_TITLE_STYLE,
      body: removeAllHtmlTags(inUseHtml),
      actions: [
        { label: CLOSE_LABEL, kind: 'secondary', onPress: () => first.focus.requestFocus() },
      ],
      dismissable: false,
    });
    return 'registered';
  }
  if (isTooManyTries(result)) {
    // Not a failed match: the member is told how long to wait and stays on the check.
    showRegistrationError(answerMessage(result), deps);
    return 'tooManyTries';
  }
  log('User not found.');
  deps.navigator.push('SignupPending', {
    sSuppliedId: first.input,
    dtDOB: second.input,
    failedCheck: true,
  });
  return 'notFound';
}

/** Puts the supplied student number and date of birth into the pending registration's form. */
export function prefillPending(builder: FormBuilder, sSuppliedId: string, dtDOB: string): void {
  const supplied = fieldBySlug(builder, 'sSuppliedId');
  if (supplied) supplied.input = sSuppliedId;
  prefillDate(builder, 'dtDOB', dtDOB);
}

/** Fills the member sign-up form from the graduate's record, values as they are. */
export function prefillMember(builder: FormBuilder, member: SignupMember): void {
  const studentId = fieldBySlug(builder, 'sStudentId');
  if (studentId) studentId.input = member.sStudentId;
  for (const slug of RECORD_TEXT_KEYS) {
    const field = fieldBySlug(builder, slug);
    if (field && !(field instanceof DateFields)) field.input = member[slug];
  }
  prefillDate(builder, 'dtDOB', member.dtDOB);
}

export type SendOutcome = 'sent' | 'refused' | 'noAnswer';

/** Sends the pending registration; "OK" replaces the screen with its thank-you screen. */
export async function callSignUpPending(
  builder: FormBuilder,
  deps: SignupDeps,
): Promise<SendOutcome> {
  const values = splitFormValues(builder.fieldTypes, PENDING_PARAMS);
  clearNoChoices(values);
  const result = await API.call('member', 'SignUpPending', values.params, deps.context ?? null, {
    extraData: values.extra,
  });
  const status = statusOf(result);
  if (status === 'OK') {
    deps.navigator.replace('/signupPending/thankYou', undefined, deps.context?.routeKey);
    return 'sent';
  }
  if (status === 'FORM_INCOMPLETE') {
    showRegistrationError(answerMessages(result, '<br>'), deps);
    return 'refused';
  }
  return showRefusal(result, deps);
}

/**
 * Any other answer of a sign-up: "Registration Error" with what the answer says. Without an answer
 * (or after a time-out) the connection dialog has said it, and a second dialog would say nothing.
 */
function showRefusal(result: ResultMap, deps: SignupDeps): SendOutcome {
  if (connectionDialogShown(result)) return statusOf(result) === null ? 'noAnswer' : 'refused';
  showRegistrationError(answerMessage(result), deps);
  return 'refused';
}

function newMemberId(value: unknown): number | null {
  const text = typeof value === 'number' ? String(value) : typeof value === 'string' ? value : '';
  return /^\d+$/.test(text.trim()) && Number(text) > 0 ? Number(text) : null;
}

/**
 * Creates the member's account. On "OK" the new member is stored with only its id and the
 * thank-you screen replaces every earlier screen, so back cannot return to the forms.
 */
export async function callSignUpMember(
  builder: FormBuilder,
  member: SignupMember,
  deps: SignupDeps,
): Promise<SendOutcome> {
  log('Call API....');
  const values = splitFormValues(builder.fieldTypes, MEMBER_PARAMS, {
    nStudentId: member.sStudentId,
  });
  clearNoChoices(values);
  const result = await API.call('member', 'SignUpMember', values.params, deps.context ?? null, {
    extraData: values.extra,
  });
  const status = statusOf(result);
  if (status === 'OK') {
    logMemberData(`User Logged in ID: ${String(result.nMebmerId)}`);
    const nId = newMemberId(result.nMebmerId);
    if (nId === null) {
      // Storing an id that is no number would leave nobody signed in, or an unreadable record.
      showRegistrationError(SIGNUP_ANSWER_UNREADABLE_MESSAGE, deps);
      return 'refused';
    }
    const user = new User();
    user.nId = nId;
    await user.saveToPrefs();
    logMemberData(`Set User ${String(result.nId)}`);
    deps.navigator.removeAllAndOpen('/signupMember/thankYou');
    return 'sent';
  }
  if (status === 'FORM_INCOMPLETE') {
    showRegistrationError(answerMessages(result), deps);
    return 'refused';
  }
  return showRefusal(result, deps);
}
