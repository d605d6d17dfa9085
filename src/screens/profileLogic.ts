// What the profile screen does with the service, as plain functions: the pull and its pre-fill,
// the update and the account deletion. They take a navigator and a dialog sink, so tests drive
// them headless as well as through the screen.
import type { ReactNode } from 'react';

import { API, type ResultMap } from '../class/api';
import { answerMessage, connectionDialogShown } from '../class/answerMessage';
import { isJsonObject, type JsonObject } from '../class/json';
import { PLACEHOLDER_VALUE } from '../forms/fieldTypes';
import type { FormBuilder } from '../forms/formBuilder';
import { sendProfilePull } from '../models/profilePull';
import { MEMBER_PROFILE_FIELDS, USER_PREFS_KEY, User } from '../models/user';
import { log, logMask, logMemberData, prefs } from '../platform';
import type { DialogSink } from '../toolkit/dialogStore';
import type { ScreenContext } from '../toolkit/context';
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
  showStatusDialog,
  statusOf,
} from './loginLogic';

export const PROFILE_FORM_SLUG = 'member-profile-fields';

export type ProfileMode = 'home' | 'update';

/** The signed parameters of "ProfileUpdate", in the order they are signed. */
export const PROFILE_UPDATE_PARAMS = ['nId', ...MEMBER_PROFILE_FIELDS] as const;

export const ACCOUNT_UPDATED_TITLE = 'Account Updated';
export const UPDATE_ERROR_TITLE = 'Error Updating Your Account';
export const RESET_ERROR_TITLE = 'Reset Error';
export const SYSTEM_ACCOUNT_MESSAGE = 'This is a system account the password cannot be changed.';
export const DELETE_FAILED_TITLE = 'Account Not Deleted';

/** The pull's answer that the member is not known: the only one that leads back to the login. */
const NOT_FOUND_STATUS = 'USER_NOT_FOUND';

const TEXT_SLUGS = ['sFName', 'sLName', 'sAddress1', 'sAddress2', 'sCity', 'sPostal', 'sPhone'];
const CHOICE_SLUGS = ['sProv', 'sCountry', 'sContactMethod'];

export interface ProfileDeps {
  navigator: Navigator;
  context?: ScreenContext | null;
  dialogs?: DialogSink;
  renderHtml?: (html: string) => ReactNode;
}

function text(value: unknown): string {
  if (typeof value === 'string') return value;
  if (typeof value === 'number' && Number.isFinite(value)) return String(value);
  return '';
}

/** Fills the profile form from "ProfilePull"'s `UserData`, by slug. */
export function prefillProfile(builder: FormBuilder, data: JsonObject): void {
  for (const field of builder.fieldTypes) {
    const slug = field.sSlug;
    if (slug === 'sStudentId') field.input = text(data.nStudentId);
    else if (TEXT_SLUGS.includes(slug)) field.input = text(data[slug]);
    else if (CHOICE_SLUGS.includes(slug)) field.input = text(data[slug]) || PLACEHOLDER_VALUE;
  }
  prefillDate(builder, 'dtDOB', data.dtDOB);
}

export type PullOutcome = 'filled' | 'systemAccount' | 'notFound' | 'failed' | 'noAnswer';

/**
 * Pulls the member's profile and fills the form. On "OK" the member takes the e-mail address of
 * the answer (stored too). Only an unknown member goes back to the login screen; a pull that
 * failed on the way (no answer, a time-out, an HTTP failure) keeps the member where they are, with
 * the connection dialog or a message.
 */
export async function pullProfile(
  builder: FormBuilder,
  user: User,
  deps: ProfileDeps,
): Promise<PullOutcome> {
  const dialogs = deps.dialogs ?? appDialogs;
  const context = deps.context ?? null;
  const result = await sendProfilePull(user, context);
  const status = statusOf(result);
  if (status === null) return 'noAnswer';
  if (status === 'OK') {
    logMemberData(`User okay ${logMask.json(result)}`);
    const data = isJsonObject(result.UserData) ? result.UserData : {};
    user.sEmail = text(data.sEmail);
    prefillProfile(builder, data);
    return 'filled';
  }
  if (status === 'FAILED_SYSTEM_ACCOUNT') {
    dialogs.show({
      title: RESET_ERROR_TITLE,
      titleStyle: ACCOUNT_DIALOG_TITLE_STYLE,
      body: SYSTEM_ACCOUNT_MESSAGE,
      actions: [],
      dismissable: true,
    });
    return 'systemAccount';
  }
  if (status !== NOT_FOUND_STATUS) {
    log(`Profile pull failed: ${status}`);
    if (!connectionDialogShown(result)) showStatusDialog(result, dialogs);
    return 'failed';
  }
  log('User no found.');
  deps.navigator.replace('/login', undefined, context?.routeKey);
  return 'notFound';
}

/**
 * The screen's set-up once the form is loaded: reads the stored member, clears `ProfileUpdated`
 * (a contest's profile review learns from it whether the member saved), and pulls the profile.
 */
export async function setUpProfile(
  builder: FormBuilder,
  deps: ProfileDeps,
): Promise<{ user: User; outcome: PullOutcome }> {
  const user = User.fromSharedPrefs();
  try {
    await user.ready;
  } catch {
    // An unreadable record names no member; the pull then finds nobody and goes to the login.
  }
  logMemberData(`user.doneLoading ${user.toString()}`);
  user.ProfileUpdated = false;
  await user.saveToPrefs();
  const outcome = await pullProfile(builder, user, deps);
  return { user, outcome };
}

/** The parameters and extra data of "ProfileUpdate" from the form's fields. */
export function profileUpdateRequest(builder: FormBuilder, memberId: number) {
  const values = splitFormValues(builder.fieldTypes, PROFILE_UPDATE_PARAMS, {
    nId: String(memberId),
  });
  // The member id is the account's, never a form value.
  values.params.set('nId', String(memberId));
  clearNoChoices(values);
  return values;
}

export type UpdateOutcome = 'updated' | 'refused' | 'noAnswer';

/**
 * Sends the form; on "OK" stores the names and `ProfileUpdated`, then either shows "Account
 * Updated" (mode "home", whose "Close" goes home and which leaves the screen busy) or closes the
 * screen (mode "update"). A refusal tells the member why and keeps what they typed.
 */
export async function callProfileUpdate(
  builder: FormBuilder,
  memberId: number,
  mode: ProfileMode,
  deps: ProfileDeps,
): Promise<UpdateOutcome> {
  const dialogs = deps.dialogs ?? appDialogs;
  const context = deps.context ?? null;
  log('Call API....');
  const { params, extra } = profileUpdateRequest(builder, memberId);
  const result = await API.call('member', 'ProfileUpdate', params, context, { extraData: extra });
  const status = statusOf(result);
  if (status === 'OK') {
    await storeUpdatedNames(builder);
    if (mode === 'home') {
      dialogs.show({
        title: ACCOUNT_UPDATED_TITLE,
        titleStyle: ACCOUNT_DIALOG_TITLE_STYLE,
        actions: [
          {
            label: CLOSE_LABEL,
            kind: 'secondary',
            onPress: () => deps.navigator.replace('/home', undefined, context?.routeKey),
          },
        ],
        dismissable: false,
      });
    } else {
      deps.navigator.pop();
    }
    return 'updated';
  }
  if (status === null) return 'noAnswer';
  if (status === 'FAILED_INPUT_MISSING') {
    dialogs.show({
      title: UPDATE_ERROR_TITLE,
      titleStyle: ACCOUNT_DIALOG_TITLE_STYLE,
      body: answerMessages(result),
      actions: [{ label: CLOSE_LABEL, kind: 'secondary' }],
      dismissable: false,
    });
    return 'refused';
  }
  showStatusDialog(result, dialogs);
  return 'refused';
}

async function storeUpdatedNames(builder: FormBuilder): Promise<void> {
  const user = await User.loadStored();
  if (!user) {
    log('Stored member unreadable; names not kept');
    return;
  }
  const first = fieldBySlug(builder, 'sFName');
  const last = fieldBySlug(builder, 'sLName');
  if (first) user.sFName = first.input;
  if (last) user.sLName = last.input;
  user.ProfileUpdated = true;
  await user.saveToPrefs();
}

/**
 * Sends "DeleteAccount" and calls `answered` once the answer is in. On "OK" the stored member is
 * removed, as at logout (an account that is gone must not be signed in at the next start), and the
 * member lands on the login screen; any other answer leaves everything as it was and says why
 * (without an answer the connection dialog has said it).
 */
export async function callDeleteAccount(
  memberId: number,
  deps: ProfileDeps,
  answered?: () => void,
): Promise<boolean> {
  const context = deps.context ?? null;
  const result: ResultMap = await API.call(
    'member',
    'DeleteAccount',
    { nId: String(memberId) },
    context,
  );
  answered?.();
  if (statusOf(result) !== 'OK') {
    if (!connectionDialogShown(result)) {
      (deps.dialogs ?? appDialogs).show({
        title: DELETE_FAILED_TITLE,
        titleStyle: ACCOUNT_DIALOG_TITLE_STYLE,
        body: answerMessage(result),
        actions: [{ label: CLOSE_LABEL, kind: 'secondary' }],
        dismissable: true,
      });
    }
    return false;
  }
  log('STATUS-OK');
  await prefs.remove(USER_PREFS_KEY);
  deps.navigator.replace('/login', undefined, context?.routeKey);
  return true;
}
