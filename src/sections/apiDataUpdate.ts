import { AnswerParts } from '../class/answerParts';
import { API } from '../class/api';
import { ConnectionStatus } from '../class/connectionStatus';
import { unreadCount, unreadCountStored } from '../class/inboxCount';
import { User } from '../models/user';
import { log } from '../platform';
import { PULLED_STORY_PARTS, type PartName } from './catalogue';
import { storeRefreshedParts } from './mainAnswer';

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
    log('ApiDataUpdate');
    log(`  - count:${ApiDataUpdate.runCount}`);
    log(`  - lastRun inSeconds:${elapsed}`);

    if (elapsed > ApiDataUpdate.minInterval) {
      log(' 🏃 Run update');
      ApiDataUpdate.current = ApiDataUpdate._update().then(
        () => undefined,
        (error: unknown) => {
          log(`ApiDataUpdate failed: ${String(error)}`);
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
    log(' 🏃 Run update (asked)');
    ApiDataUpdate.runCount += 1;
    ApiDataUpdate.lastRun = new Date(clock());
    const run = ApiDataUpdate._update(options.stories ? PULLED_STORY_PARTS : [])
      .catch((error: unknown) => {
        log(`ApiDataUpdate failed: ${String(error)}`);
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
   * extra parts come after the usual ones. True when every part was stored.
   */
  static async _update(extra: readonly PartName[] = []): Promise<boolean> {
    const user = await User.loadStored();
    if (!user) {
      log('ApiDataUpdate: stored member unreadable, nothing refreshed');
      return false;
    }
    if (user.nId === 0 || !ConnectionStatus._singleton.hasConnection) {
      log('ApiDataUpdate: nobody signed in or no connection, nothing refreshed');
      return false;
    }

    // As in the loading sequence, the lists are written to disk as the answer's text has them.
    const parts = new AnswerParts();
    const main = await API.call('main', '', {}, null, {
      extraData: { nMemberId: String(user.nId) },
      onAnswerText: parts.capture,
    });

    const complete = await storeRefreshedParts(
      main,
      parts,
      (inbox) => ApiDataUpdate._storeUnread(user.nId, inbox),
      extra,
    );
    if (complete) log('ApiDataUpdate: every list refreshed');
    return complete;
  }

  // The member is read again here rather than reusing the copy from before the request: in the
  // seconds the answer took, the member may have read an inbox item or signed out, and writing
  // the older copy back would undo that.
  private static async _storeUnread(memberId: number, inbox: unknown): Promise<void> {
    const member = await User.loadStored();
    if (!member) {
      log('ApiDataUpdate: stored member unreadable, unread count not stored');
      return;
    }
    if (member.nId !== memberId) {
      log('ApiDataUpdate: the member changed meanwhile, unread count not stored');
      return;
    }
    member.inboxNewCount = unreadCount(inbox, member.inboxRead);
    try {
      await member.saveToPrefs();
    } catch (error) {
      log(`ApiDataUpdate: member not saved: ${String(error)}`);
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
