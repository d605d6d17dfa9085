import { User } from '../models/user';
import { AnswerParts } from './answerParts';
import { API } from './api';
import { ApiDataCache } from './apiDataCache';
import { ConnectionStatus } from './connectionStatus';
import { unreadCount, unreadCountStored } from './inboxCount';
import { isJsonObject } from './json';
import { menuFlags, type MenuFlag } from './menuFlags';
import { describeSubResult } from './subResult';

interface RefreshStep {
  /** The sub-result of the "main" answer. */
  name: string;
  accepted: readonly string[];
  payloadKey: string;
  dataSet: string;
  /** The empty-list status that hides a menu entry, and that entry. */
  hides?: { status: string; flag: MenuFlag };
  /** The status whose data set is stored as an empty list, whatever the answer carries. */
  storesEmptyOn?: string;
}

// The order matters: the walk stops at the first unexpected status, and what came before stays
// refreshed. Settings, texts, forms and the stories are left to the loading sequence.
const REFRESH_STEPS: readonly RefreshStep[] = [
  {
    name: 'PerkCategories',
    accepted: ['OK', 'NO_CATEGORIES_FOUND'],
    payloadKey: 'categories',
    dataSet: 'categories',
  },
  {
    name: 'JobCategories',
    accepted: ['OK', 'NO_CATEGORIES_FOUND'],
    payloadKey: 'categories',
    dataSet: 'job_categories',
  },
  {
    name: 'MarketplaceCategories',
    accepted: ['OK', 'NO_CATEGORIES_FOUND'],
    payloadKey: 'categories',
    dataSet: 'marketplace_categories',
  },
  { name: 'PerkList', accepted: ['OK', 'NO_PERKS_FOUND'], payloadKey: 'perks', dataSet: 'perks' },
  { name: 'PerkLocations', accepted: ['OK'], payloadKey: 'locations', dataSet: 'locations' },
  { name: 'PerkGalleryList', accepted: ['OK'], payloadKey: 'gallery', dataSet: 'gallery' },
  {
    name: 'ContestList',
    accepted: ['OK', 'NO_CONTESTS_FOUND'],
    payloadKey: 'contests',
    dataSet: 'contests',
  },
  {
    name: 'EventList',
    accepted: ['OK', 'NO_EVENTS_FOUND'],
    payloadKey: 'events',
    dataSet: 'events',
    hides: { status: 'NO_EVENTS_FOUND', flag: 'showEventsMenu' },
  },
  {
    name: 'NewsList',
    accepted: ['OK', 'NO_NEWS_FOUND'],
    payloadKey: 'news',
    dataSet: 'news',
    hides: { status: 'NO_NEWS_FOUND', flag: 'showNewsMenu' },
  },
  {
    name: 'JobList',
    accepted: ['OK', 'NO_JOBS_FOUND'],
    payloadKey: 'jobs',
    dataSet: 'jobs',
    hides: { status: 'NO_JOBS_FOUND', flag: 'showJobsMenu' },
  },
  {
    name: 'MarketplaceList',
    accepted: ['OK', 'NO_BUSINESSES_FOUND'],
    payloadKey: 'businesses',
    dataSet: 'marketplace',
    hides: { status: 'NO_BUSINESSES_FOUND', flag: 'showMarketplaceMenu' },
  },
  {
    name: 'ExternalLinksList',
    accepted: ['OK', 'NO_LINKS_FOUND'],
    payloadKey: 'links',
    dataSet: 'externallinks',
  },
  {
    name: 'InboxList',
    accepted: ['OK', 'NO_INBOX_FOUND'],
    payloadKey: 'inbox',
    dataSet: 'inbox',
    storesEmptyOn: 'NO_INBOX_FOUND',
  },
];

// The stories are left to the loading sequence, except when the member pulls a stories list: then
// they come from the same answer, after the rest.
const STORY_STEPS: readonly RefreshStep[] = [
  {
    name: 'StoryList',
    accepted: ['OK', 'NO_STORIES_FOUND'],
    payloadKey: 'stories',
    dataSet: 'stories',
    hides: { status: 'NO_STORIES_FOUND', flag: 'showStoriesMenu' },
    storesEmptyOn: 'NO_STORIES_FOUND',
  },
  {
    name: 'StoryPrograms',
    accepted: ['OK', 'NO_PROGRAMS_FOUND'],
    payloadKey: 'programs',
    dataSet: 'story_programs',
    storesEmptyOn: 'NO_PROGRAMS_FOUND',
  },
  {
    name: 'StoryGraduateYears',
    accepted: ['OK', 'NO_GRADYEARS_FOUND'],
    payloadKey: 'gradyears',
    dataSet: 'story_gradyears',
    storesEmptyOn: 'NO_GRADYEARS_FOUND',
  },
];

export interface RefreshNowOptions {
  /** The stories, their programs and graduation years are refreshed too. */
  stories?: boolean;
}

let clock: () => number = Date.now;

/** Fixes what "now" is for the refresh bookkeeping; null goes back to the real clock. */
export function setApiDataUpdateClockForTests(now: (() => number) | null): void {
  clock = now ?? Date.now;
}

/**
 * Refreshes the content lists when the app comes back to the foreground after more than an hour,
 * quietly: no dialog, nothing shown, a failure only waits for the next chance.
 */
export class ApiDataUpdate {
  /** When the last refresh was started; the process start at first. */
  static lastRun = new Date(clock());

  /** Seconds that must have passed since `lastRun`. */
  static minInterval = 3600;

  static runState: 'Active' | 'Done' = 'Done';

  /** Refreshes started in this process. */
  static runCount = 0;

  /** The refresh last started by `run`, for whoever wants to know when it is over. */
  static current: Promise<void> | null = null;

  // The refresh the member asked for, while it runs: a second pull joins it.
  private static asked: Promise<boolean> | null = null;

  /** Starts a refresh when it is due; returns at once. */
  static run(): void {
    if (ApiDataUpdate.runState === 'Active') return;
    ApiDataUpdate.runState = 'Active';

    const now = clock();
    const elapsed = Math.trunc((now - ApiDataUpdate.lastRun.getTime()) / 1000);
    console.log('ApiDataUpdate');
    console.log(`  - count:${ApiDataUpdate.runCount}`);
    console.log(`  - lastRun inSeconds:${elapsed}`);

    if (elapsed > ApiDataUpdate.minInterval) {
      console.log(' 🏃 Run update');
      ApiDataUpdate.current = ApiDataUpdate._update().then(
        () => undefined,
        (error: unknown) => {
          console.log(`ApiDataUpdate failed: ${String(error)}`);
        },
      );
      ApiDataUpdate.runCount += 1;
      // Moved on before the refresh ends, so a failing one waits a full interval like any other.
      ApiDataUpdate.lastRun = new Date(now);
    }

    ApiDataUpdate.runState = 'Done';
  }

  /**
   * The same refresh at once, whatever the time since the last (the member pulled a list). It
   * counts as a run: the next one falls due an interval later. Resolves true when every list came
   * and was stored, false when the refresh stopped or could not start.
   */
  static refreshNow(options: RefreshNowOptions = {}): Promise<boolean> {
    if (ApiDataUpdate.asked) return ApiDataUpdate.asked;
    console.log(' 🏃 Run update (asked)');
    ApiDataUpdate.runCount += 1;
    ApiDataUpdate.lastRun = new Date(clock());
    const run = ApiDataUpdate._update(options.stories ? STORY_STEPS : [])
      .catch((error: unknown) => {
        console.log(`ApiDataUpdate failed: ${String(error)}`);
        return false;
      })
      .finally(() => {
        ApiDataUpdate.asked = null;
      });
    ApiDataUpdate.asked = run;
    ApiDataUpdate.current = run.then(() => undefined);
    return run;
  }

  /**
   * Fetches every content list again and replaces the data sets, up to the first bad one; the
   * extra steps come after the usual ones. True when every step was stored.
   */
  static async _update(extraSteps: readonly RefreshStep[] = []): Promise<boolean> {
    const user = await User.loadStored();
    if (!user) {
      console.log('ApiDataUpdate: stored member unreadable, nothing refreshed');
      return false;
    }
    if (user.nId === 0 || !ConnectionStatus._singleton.hasConnection) {
      console.log('ApiDataUpdate: nobody signed in or no connection, nothing refreshed');
      return false;
    }

    // As in the loading sequence, the lists are written to disk as the answer's text has them.
    const parts = new AnswerParts();
    const main = await API.call('main', '', {}, null, {
      extraData: { nMemberId: String(user.nId) },
      onAnswerText: parts.capture,
    });

    for (const step of [...REFRESH_STEPS, ...extraSteps]) {
      const sub = main[step.name];
      const status = isJsonObject(sub) ? sub.status : undefined;
      const usable =
        isJsonObject(sub) &&
        typeof status === 'string' &&
        step.accepted.includes(status) &&
        (status === step.storesEmptyOn || Object.hasOwn(sub, step.payloadKey));
      if (!usable) {
        // A sub-result without its payload would write nothing over the last good copy.
        console.log(
          `ApiDataUpdate stopped at ${step.name}: ${describeSubResult(sub, step.payloadKey)}`,
        );
        return false;
      }
      const empty = status === step.storesEmptyOn;
      const value = empty ? [] : sub[step.payloadKey];
      ApiDataCache.saveToFile(
        value,
        step.dataSet,
        empty ? undefined : parts.json(step.name, step.payloadKey),
      );
      if (step.hides && status === step.hides.status) menuFlags[step.hides.flag] = false;
      if (step.name === 'InboxList') await ApiDataUpdate._storeUnread(user.nId, value);
    }
    console.log('ApiDataUpdate: every list refreshed');
    return true;
  }

  // The member is read again here rather than reusing the copy from before the request: in the
  // seconds the answer took, the member may have read an inbox item or signed out, and writing
  // the older copy back would undo that.
  private static async _storeUnread(memberId: number, inbox: unknown): Promise<void> {
    const member = await User.loadStored();
    if (!member) {
      console.log('ApiDataUpdate: stored member unreadable, unread count not stored');
      return;
    }
    if (member.nId !== memberId) {
      console.log('ApiDataUpdate: the member changed meanwhile, unread count not stored');
      return;
    }
    member.inboxNewCount = unreadCount(inbox, member.inboxRead);
    try {
      await member.saveToPrefs();
    } catch (error) {
      console.log(`ApiDataUpdate: member not saved: ${String(error)}`);
      return;
    }
    // A screen showing the count (home, left open in the background) shows the new one.
    unreadCountStored.publish(member.inboxNewCount);
  }

  /** Back to the state of a new process, with "now" as its start. */
  static resetForTests(): void {
    ApiDataUpdate.lastRun = new Date(clock());
    ApiDataUpdate.runState = 'Done';
    ApiDataUpdate.runCount = 0;
    ApiDataUpdate.current = null;
    ApiDataUpdate.asked = null;
  }
}
