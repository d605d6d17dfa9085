import { AnswerParts } from '../class/answerParts';
import { API } from '../class/api';
import { ApiDataCache, type DataMap } from '../class/apiDataCache';
import { ConnectionStatus } from '../class/connectionStatus';
import { unreadCount } from '../class/inboxCount';
import { PushData } from '../models/pushData';
import { User } from '../models/user';
import { log, logMemberData } from '../platform';
import {
  Cancelled,
  LoadingRun,
  describeDevice,
  logLastLogin,
  prefetchBarcode,
  readPackageInfo,
  registerDevice,
  storeTextsAndCheckBuild,
  type LoadingInput,
  type LoadingOutcome,
} from './loadingSteps';
import { storeLoadedSections } from './mainAnswer';
import { openPushTarget } from './pushRouting';

export type { LoadingInput, LoadingOutcome, LoadingView } from './loadingSteps';

/** The loading screen waits this long after it is created before the sequence starts. */
export const LOADING_START_DELAY_MS = 400;

/**
 * The loading sequence: registers the installation, loads settings, texts, forms and every
 * content list into the data-set cache, sets the menu flags and routes the member. Never throws;
 * a failure of the service is reported as a connection failure (the error dialog, over the loading
 * screen).
 */
export async function loadData(input: LoadingInput): Promise<LoadingOutcome> {
  try {
    return await runSequence(new LoadingRun(input));
  } catch (error) {
    if (error instanceof Cancelled) {
      log('Loading stopped: the loading screen went away');
      return 'cancelled';
    }
    throw error;
  }
}

async function runSequence(run: LoadingRun): Promise<LoadingOutcome> {
  const { navigator, context } = run.input;
  const connection = ConnectionStatus._singleton;

  // The start-up check may still be on its way 400 ms after start: an online phone would read
  // "no connection" and meet the error dialog.
  await connection.firstCheckDone();
  run.checkActive();
  log(`Loading has connection: ${connection.hasConnection}`);

  run.status('Loading Package Info');
  const packageInfo = readPackageInfo(run);

  run.status('Initializing Device');
  const deviceText = await describeDevice(run.input);

  run.status('Loading Saved User Info');
  // A stored member that cannot be read counts as nobody signed in: the login screen opens
  // instead of the splash waiting forever.
  const user = (await User.loadStored()) ?? new User();
  logMemberData(`User Info: ${user.toString()}`);

  if (!connection.hasConnection) {
    run.apiError();
    return 'offline';
  }

  run.status('registering device');
  const settingsMap = await registerDevice(run, user);
  if (settingsMap === null) return 'registerFailed';

  run.status('retrieving device info');
  void API.callWithoutVerify('DeviceInfo', { nMemberId: String(user.nId), device: deviceText });

  const stop = await storeTextsAndCheckBuild(run, settingsMap, packageInfo);
  if (stop !== null) {
    navigator.removeAllAndOpen(stop === 'disabled' ? '/errDisabled' : '/errAppMinVersion');
    return stop;
  }

  logLastLogin(user);
  if (user.nId === 0) {
    run.checkActive();
    navigator.replace('/login', undefined, context.routeKey);
    return 'login';
  }

  await prefetchBarcode(user);
  run.status('Loading Data');
  await storeContent(run, user, settingsMap);

  run.status('Starting');
  return openFirstScreen(run);
}

/** Fetches the "main" answer and stores every section's lists; the member's unread count too. */
async function storeContent(run: LoadingRun, user: User, settingsMap: DataMap): Promise<void> {
  const gates = ApiDataCache.loadMap('settings');
  const answer = new AnswerParts();
  const main = await API.call('main', '', {}, run.input.context, {
    extraData: { nMemberId: String(user.nId) },
    onAnswerText: answer.capture,
  });
  storeLoadedSections(main, answer, settingsMap, gates, {
    status: (text) => run.status(text),
    failed: () => run.apiError(),
    unreadListStored: (dataSet) => {
      user.inboxNewCount = unreadCount(ApiDataCache.load(dataSet), user.inboxRead);
    },
    sectionWithUnreadDone: () => {
      user.saveToPrefs().catch((error: unknown) => {
        log(`Member not saved: ${String(error)}`);
      });
    },
  });
}

/** The screen a pending notification names, or the home screen. */
function openFirstScreen(run: LoadingRun): LoadingOutcome {
  const { navigator, context } = run.input;
  if (PushData.isActive) {
    logMemberData(PushData.asString());
    openPushTarget(navigator, context.routeKey);
    log('*** PushData.reset() ***');
    PushData.reset();
    return 'push';
  }
  PushData.reset();
  navigator.removeAllAndOpen('/home');
  return 'home';
}
