// "Share" beside the networks' buttons: the system's share sheet gets the item's title and the
// address of its public page; where the address was copied instead, or nothing could be done,
// the member is told.
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react-native';

import { adminFetch } from '../../../service/testClient';
import { standInForFile } from '../../class/__tests__/support/standIn';
import { ApiDataCache } from '../../class/apiDataCache';
import { LINK_COPIED, SHARE_FAILED } from '../../components/shareSheet';
import {
  endApp,
  freshApp,
  storeMember,
  until,
} from '../../components/navigation/__tests__/support/harness';
import type { ShareOutcome } from '../../platform';
import { setShareOutcomeForTests, sharedForTests } from '../../platform/testing';
import { dialogStore } from '../../toolkit/dialogStore';
import { freshContestApp, openContest } from './contestHarness';
import { renderRoute } from './support/communityApp';

const service = standInForFile();

type Item = Record<string, unknown>;
const main = () => service().edition.main;
/**
 * On an empty list this gives undefined, and reading a field of it throws, so the edition needs at
 * least one news item, one story and one business.
 */
const first = (list: unknown) => (list as Item[])[0];
/**
 * Reads the store anew on every call, which lets until() poll it while a message is still on its
 * way.
 */
const snacks = () => dialogStore.snacks.map((s) => s.text);

/**
 * Stores the bare lists, not the objects around them: the data set "news" is the array
 * NewsList.news. The tests below read the same edition, so their expected titles and slugs match
 * what the screens load.
 */
function seedContent(): void {
  const { texts, settings } = service().edition;
  ApiDataCache.saveToFile(texts, 'texts');
  ApiDataCache.saveToFile(settings, 'settings');
  ApiDataCache.saveToFile(main().NewsList.news, 'news');
  ApiDataCache.saveToFile(main().StoryList.stories, 'stories');
  ApiDataCache.saveToFile(main().MarketplaceList.businesses, 'marketplace');
  ApiDataCache.saveToFile(main().MarketplaceCategories.categories, 'marketplace_categories');
}

/**
 * Presses "Share" inside the element with the given test id, or anywhere on the screen when no id
 * is given. The row is looked up at once and has to be drawn already, while the button is waited
 * for. More than one match fails the lookup.
 */
async function pressShare(rowId?: string): Promise<void> {
  const scope = rowId === undefined ? screen : within(screen.getByTestId(rowId));
  fireEvent.press(await scope.findByRole('button', { name: 'Share' }));
  // The press returns before the work it starts is over. Ten milliseconds of real time inside
  // act() let that work finish and its state updates be drawn, so callers can read the shared
  // items and messages straight away.
  await act(async () => {
    await new Promise((resolve) => setTimeout(resolve, 10));
  });
}

describe('beside the networks of a screen with content', () => {
  beforeEach(async () => {
    await freshApp(service().url);
    storeMember({ nId: 57 });
    seedContent();
  });
  afterEach(endApp);

  // The rows hold functions because Jest builds the table while it collects the tests, before a
  // hook has run. The service and its edition are therefore read when the test calls open() and
  // page().
  it.each<[string, () => void, () => { title: string; url: string }, string | undefined]>([
    [
      'a news item',
      () => renderRoute('NewsDetailsScreen', { nId: Number(first(main().NewsList.news).nId) }),
      () => {
        const news = first(main().NewsList.news);
        return { title: String(news.sTitle), url: `${service().url}/news/${String(news.sSlug)}` };
      },
      'share-row',
    ],
    [
      'a story',
      () => renderRoute('StoryDetailsScreen', { nId: Number(first(main().StoryList.stories).nId) }),
      () => {
        // A story has no title of its own here: first and last name joined by a space are expected
        // in its place.
        const story = first(main().StoryList.stories);
        return {
          title: `${String(story.sFName)} ${String(story.sLName)}`,
          url: `${service().url}/stories/${String(story.sSlug)}`,
        };
      },
      'share-row',
    ],
    [
      'a business',
      () =>
        renderRoute('MarketplaceDetailsScreen', {
          nId: Number(first(main().MarketplaceList.businesses).nId),
        }),
      () => {
        const business = first(main().MarketplaceList.businesses);
        return {
          title: String(business.sBusinessName),
          url: `${service().url}/stories/${String(business.sSlug)}`,
        };
      },
      'marketplace-share',
    ],
  ])('hands the title and public page of %s to the share sheet', async (_what, open, page, row) => {
    open();
    await pressShare(row);
    // Comparing the whole list also proves that one press shares one item, not two.
    expect(sharedForTests()).toEqual([page()]);
    // With no outcome set by the test, a share that goes through leaves no message.
    expect(snacks()).toEqual([]);
  });

  // The third column is the complete list of messages, so an empty array demands silence. The
  // object with "error" stands for a failure, the plain words for an outcome the platform reports.
  it.each<[string, ShareOutcome | { error: string }, string[]]>([
    ['the share sheet is closed without a choice', 'dismissed', []],
    ['the address is copied where there is no share sheet', 'copied', [LINK_COPIED]],
    ['neither can be done', { error: 'no clipboard' }, [SHARE_FAILED]],
  ])('says what happened when %s', async (_what, outcome, shown) => {
    // The outcome has to be in place before the button is pressed, since the press is what uses
    // it.
    setShareOutcomeForTests(outcome);
    renderRoute('NewsDetailsScreen', { nId: Number(first(main().NewsList.news).nId) });
    await pressShare('share-row');
    // Where no message is expected this holds at once (0 equals 0), so the check for silence rests
    // on the pause in pressShare.
    await until(() => snacks().length === shown.length, 'the message');
    expect(snacks()).toEqual(shown);
  });
});

describe('beside the networks of an entered contest', () => {
  beforeEach(async () => {
    // The contest test depends on who has entered what, so the service is put back first. Checking
    // the status makes a failed reset show up here and not as a puzzling failure later.
    const reset = await adminFetch(service(), '/admin/reset', { method: 'POST' });
    expect(reset.status).toBe(200);
  });
  afterEach(() => jest.restoreAllMocks());

  it('hands the contest to the share sheet without claiming the bonus entry', async () => {
    const { forms, texts, settings } = service().edition;
    const contests = main().ContestList.contests as Item[];
    freshContestApp(service().url, { contests, forms, texts, settings });
    // Ann has entered the book club contest: its thank-you block offers sharing.
    const bookClub = contests.find((c) => c.nId === 305)!;
    openContest(305);
    // The entered state must be on the screen before the log is measured below.
    await waitFor(() => expect(screen.getByText('Already Entered')).toBeOnTheScreen());
    // Marks the end of the service's log, so that requests made while the contest was opening are
    // not counted against the share.
    const lines = service().lines.length;
    await pressShare();
    expect(sharedForTests()).toEqual([
      {
        title: String(bookClub.sTitle),
        url: `${service().url}/contests/${String(bookClub.sSlug)}`,
      },
    ]);
    // Looks at the lines added since the mark. A claim of the bonus entry would appear there under
    // its command's name.
    expect(
      service()
        .lines.slice(lines)
        .some((l) => l.includes('ContestBonusEntry')),
    ).toBe(false);
  });
});
