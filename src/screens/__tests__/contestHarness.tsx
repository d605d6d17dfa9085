// The contest screens over a service, for behaviour tests: a fresh process with the data sets the
// loading sequence would have stored, a signed-in demo member, the screen opened over "/home".
import { configure, fireEvent, screen, waitFor } from '@testing-library/react-native';

import { DEMO_MEMBERS } from '../../../service/edition';
import { ApiDataCache } from '../../class/apiDataCache';
import { dialogStore } from '../../toolkit/dialogStore';
import { renderAccountApp, signInAs } from './accountHarness';
import { freshProcessOver } from './loginHarness';

// A service on a busy machine may take more than the default second to answer.
configure({ asyncUtilTimeout: 5000 });

export interface ContestDataSets {
  contests: unknown;
  forms?: unknown;
  texts?: unknown;
  settings?: unknown;
}

/**
 * A fresh process over the service at `url`, with the given data sets stored and the member
 * signed in; gives the spy that keeps the console quiet.
 */
export function freshContestApp(
  url: string,
  sets: ContestDataSets,
  member: keyof typeof DEMO_MEMBERS = 'ann',
): jest.SpyInstance {
  const log = freshProcessOver(url);
  for (const [name, value] of Object.entries(sets)) {
    if (value !== undefined) ApiDataCache.saveToFile(value, name);
  }
  signInAs(member, { sFName: 'Ann', sLName: 'Lee' });
  return log;
}

/** Opens the contest's details over "/home", as the list would. */
export function openContest(nId: number) {
  return renderAccountApp('ContestDetailsScreen', { nId }, ['/home']);
}

export const enterNow = () => screen.getByRole('button', { name: 'Enter Now' });

/** The rules box, found by the rules text it carries. */
export function rulesBox(text = 'I agree to the contest rules and regulations') {
  return screen.getByRole('checkbox', { name: text });
}

export const snackTexts = () => dialogStore.snacks.map((s) => s.text);

/** Waits until the entry form is drawn (the check has been answered or failed). */
export async function untilEntryForm(): Promise<void> {
  await waitFor(() => expect(enterNow()).toBeOnTheScreen());
}

export function press(name: string | RegExp): void {
  fireEvent.press(screen.getByRole('button', { name }));
}
