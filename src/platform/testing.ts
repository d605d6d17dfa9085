// Controls of the Node implementations, for tests and benchmarks only (never imported by the app).
import { resetAppInfoForTests } from './appInfo';
import { resetBrightnessForTests } from './brightness';
import { resetCalendarForTests } from './calendar';
import { setEditionForTests } from './edition';
import { setSupportDirectoryForTests } from './files';
import { resetImageCacheForTests } from './image';
import { resetLinksForTests } from './links';
import { resetLocationForTests } from './location';
import { resetLogForTests } from './log';
import { resetMapsForTests } from './maps';
import { resetNetworkForTests } from './network';
import { setPrefsForTests } from './prefs';
import { resetPushForTests } from './push';
import { setRandomSeedForTests } from './random';
import { resetShareForTests } from './share';
import { resetSystemUiForTests } from './systemUi';

export { setEditionForTests } from './edition';
export { readLogForTests } from './log';
export { setPrefsForTests, prefsForTests } from './prefs';
export { setSupportDirectoryForTests } from './files';
export { emitNetworkChangeForTests, setHostLookupForTests } from './network';
export { setLocationForTests, locationRequestsForTests } from './location';
export type { LocationFakeState, LocationRequest } from './location';
export {
  setPushTokenForTests,
  setPushTopicFailureForTests,
  pushTopicsForTests,
  pushInitializeCountForTests,
  setInitialPushMessageForTests,
  deliverPushMessageForTests,
  openPushMessageForTests,
} from './push';
export {
  setOpenableUrlsForTests,
  openedUrlsForTests,
  settingsOpenCountForTests,
  setLaunchUrlForTests,
  deliverUrlForTests,
} from './links';
export { brightnessForTests, brightnessRequestsForTests } from './brightness';
export {
  SPARSE_ANDROID_BUILD,
  setPackageInfoForTests,
  setAndroidBuildForTests,
  setScreenForTests,
  setDevelopmentBuildForTests,
} from './appInfo';
export { prefetchedImagesForTests, imageCacheClearCountForTests } from './image';
export { systemUiCallsForTests } from './systemUi';
export { setRandomSeedForTests } from './random';
export { emitLifecycleStateForTests } from './lifecycle';
export { shownMapsForTests } from './maps';
export { setCalendarForTests, calendarWritesForTests } from './calendar';
export type { AddedCalendarEvent, CalendarFakeState } from './calendar';
export { setShareOutcomeForTests, sharedForTests } from './share';
export { liveListeners } from './liveListeners';

/**
 * Puts every fake back to its first state: no preferences, a fresh support directory, the
 * environment's edition, default permissions, token, links, package and screen facts, no reader of
 * the log. Listeners that the app registered stay; their owners remove them.
 */
export function resetPlatformForTests(): void {
  // An empty object means no overrides. Each call here resets state kept at module level, which
  // would otherwise carry over from one test to the next within a test file; a fake that gains
  // such state needs its reset in this list.
  setEditionForTests({});
  // Replaces the whole store, so an empty object clears it.
  setPrefsForTests({});
  // This undoes a directory chosen earlier, so a test that wants its own must set it after this
  // reset, not before.
  setSupportDirectoryForTests(null);
  // Clears the fixed lookup answers; hosts go back to real DNS until a test sets them again.
  resetNetworkForTests();
  resetLocationForTests();
  resetMapsForTests();
  // Restores the default token and clears the topic failure, topics, launch message and initialize
  // count. The two listener sets are left alone.
  resetPushForTests();
  resetLinksForTests();
  resetAppInfoForTests();
  resetImageCacheForTests();
  // Starts a new colour list and sets the lock count to zero. Lists a test has already fetched are
  // copies and keep their contents.
  resetSystemUiForTests();
  resetBrightnessForTests();
  resetCalendarForTests();
  // Shares succeed again after a test that made them fail, and the record of shared content is
  // empty.
  resetShareForTests();
  // Null brings back the system's random source; a seed left in place would keep giving later
  // tests a predictable sequence.
  setRandomSeedForTests(null);
  resetLogForTests();
}
