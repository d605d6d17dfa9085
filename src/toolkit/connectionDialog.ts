import { onConnectionFailure, type ConnectionFailure } from '../class/connectionFailure';
import { User } from '../models/user';
import { log, logMemberData } from '../platform';
import { dialogStore, showDialog, type DialogAction } from './dialogStore';
import { appNavigator, type Navigator } from './navigation';

export const ERROR_TITLE = 'Error Contacting the Server';
export const ERROR_TEXT =
  "There was an error contacting the sever. Ensure you're connected to the Internet to continue.";
export const OFFLINE_LABEL = 'Continue in Offline Mode';
export const RETRY_LABEL = 'Retry';
const CONNECTION_DIALOG = 'connection';

let navigator: Navigator = appNavigator;

/** Where the dialog's buttons navigate; null goes back to the app's navigator. */
export function setConnectionDialogNavigatorForTests(fake: Navigator | null): void {
  navigator = fake ?? appNavigator;
}

/**
 * The dialog that says the service cannot be reached; without a context only the log. While it
 * is open another failure adds none, and it goes with the screen (or sheet) it was raised for.
 */
async function showConnectionDialog(failure: ConnectionFailure): Promise<void> {
  const nav = navigator;
  const epoch = dialogStore.epoch;
  // An unreadable stored member counts as nobody signed in: "Retry" is still offered.
  const user = (await User.loadStored()) ?? new User();
  logMemberData(`User ID: ${user.nId}`);
  const { context } = failure;
  if (!context) return;
  if (dialogStore.epoch !== epoch) {
    // The screen it was for went away with every route meanwhile: nobody is there to answer it.
    log('Error dialog dropped: its screen is gone');
    return;
  }

  const actions: DialogAction[] = [];
  if (user.nId !== 0) {
    actions.push({
      label: OFFLINE_LABEL,
      kind: 'text',
      onPress: () => nav.removeAllAndOpen('/home'),
    });
  }
  actions.push({
    label: RETRY_LABEL,
    kind: 'secondary',
    onPress: () => {
      failure.retry();
      nav.replace('/loading', undefined, context.routeKey);
    },
  });
  // One at a time: the open one already offers both ways on, whichever failure raised it.
  showDialog({
    title: ERROR_TITLE,
    body: ERROR_TEXT,
    actions,
    dismissable: false,
    owners: context.scope === undefined ? [context.routeKey] : [context.routeKey, context.scope],
    single: CONNECTION_DIALOG,
  });
}

let listening = false;

/** From now on every connection failure shows the dialog; once per process, however often called. */
export function showConnectionFailures(): void {
  if (listening) return;
  listening = true;
  onConnectionFailure((failure) => void showConnectionDialog(failure));
}
