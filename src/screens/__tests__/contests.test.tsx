import { act, fireEvent, screen, waitFor, within } from '@testing-library/react-native';
import { Image, StyleSheet } from 'react-native';

import { standInForFile } from '../../class/__tests__/support/standIn';
import { AppConfig } from '../../resources/appConfig';
import { renderAccountApp } from './accountHarness';
import { freshContestApp, untilEntryForm } from './contestHarness';
import { stackRoutes } from './loginHarness';

const service = standInForFile();

afterEach(() => jest.restoreAllMocks());

function start(contests: unknown, settings: Record<string, unknown> = {}) {
  const { forms, texts } = service().edition;
  // The data sets must be stored before the screen is rendered, since the list is expected to be
  // there in the first drawing, without a wait.
  freshContestApp(service().url, { contests, forms, texts, settings });
  renderAccountApp('/contests', undefined, ['/home']);
}

const demoContests = () =>
  service().edition.main.ContestList.contests as {
    nId: number;
    sTitle: string;
    sLogoFile: string;
  }[];

describe('the contest list', () => {
  it('shows a card per contest in the service order; only its button opens the contest', async () => {
    start(demoContests());
    expect(screen.getByRole('header', { name: 'Contests' })).toBeOnTheScreen();
    const buttons = screen.getAllByRole('button', { name: /^Enter now: / });
    expect(buttons.map((b) => b.props.accessibilityLabel)).toEqual(
      demoContests().map((c) => `Enter now: ${c.sTitle}`),
    );
    expect(screen.getByText('WIN A WEEKEND FOR TWO')).toBeOnTheScreen();
    const first = demoContests()[0];
    const pictures = screen.UNSAFE_getAllByType(Image).map((image) => image.props.source.uri);
    const stamp = String((first as Record<string, unknown>).dtLogoModified);
    // The logo address ends in the picture's modification stamp, so a changed picture gets a new
    // address and is not served from an image cache under the old one.
    expect(pictures[0]).toBe(`${AppConfig.siteUrl}/contests/${first.sLogoFile}?v=${stamp}`);

    // A press on the description must leave the route stack as it is; only the button of a card
    // leads on.
    fireEvent.press(
      screen.getByText(
        'Two nights at the Old Quad Inn, dinner at Copperleaf Bistro and Homecoming game tickets.',
      ),
    );
    expect(stackRoutes()).toEqual(['/home', '/contests']);

    // The buttons follow the service order, so index 2 belongs to the third contest, whose title
    // is looked for on the details screen.
    fireEvent.press(buttons[2]);
    await waitFor(() =>
      expect(stackRoutes()).toEqual(['/home', '/contests', 'ContestDetailsScreen']),
    );
    expect(screen.getByText('Symphony Season Draw')).toBeOnTheScreen();
    // The details screen checks the entry and pulls the profile as it opens; the test ends on
    // their answers.
    await untilEntryForm();
    await waitFor(() =>
      expect(service().lines.some((l) => l.includes('member/ProfilePull'))).toBe(true),
    );
    await act(async () => {
      await new Promise((resolve) => setTimeout(resolve, 50));
    });
  });

  it('keeps the cards at most 600 wide and centred, with the side margins of the rounded look', () => {
    start(demoContests(), { THEME: 'ROUNDED' });
    const list = screen.getByTestId('contest-list');
    expect(StyleSheet.flatten(list.props.contentContainerStyle)).toMatchObject({
      maxWidth: 600,
      alignSelf: 'center',
      width: '100%',
    });
    const card = screen.getAllByRole('button', { name: /^Enter now: / })[0].parent;
    let node = card;
    // Climbs from the first button to the nearest ancestor with a horizontal margin, taken to be
    // the card, so that wrappers in between don't matter. If no ancestor has one, `node` ends as
    // null and the comparison below fails.
    while (node && StyleSheet.flatten(node.props.style)?.marginHorizontal === undefined) {
      node = node.parent;
    }
    expect(StyleSheet.flatten(node?.props.style)).toMatchObject({
      marginTop: 10,
      marginBottom: 20,
      marginHorizontal: 8,
      borderRadius: 15,
    });
  });

  it('shows the empty text and the bar with contests current when there are none', () => {
    // An empty array is still stored as a data set, because `freshContestApp` skips only undefined
    // values; the screen therefore sees a list without contests.
    start([]);
    expect(screen.getByText('There are no contests right now. Check back soon!')).toBeOnTheScreen();
    const bar = screen.getByTestId('bottom-nav-bar');
    // The search is limited to the bar, so that other elements on the screen cannot satisfy it.
    expect(
      within(bar).getByRole('tab', { name: 'CONTESTS' }).props.accessibilityState.selected,
    ).toBe(true);
    expect(screen.queryByRole('button', { name: /^Enter now: / })).toBeNull();
  });
});
