/*
 * Renders HTML fragments and checks the resulting native text: its styles, its links and its font
 * families. Links are pressed both with and without a callback, and the test platform reports
 * which addresses were opened. The last group repeats the essentials with views placed under a
 * shared engine, where the output has to equal that of a view standing alone. Opened links and
 * captured log lines are shared state, renewed before each test.
 */
import { fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import {
  openedUrlsForTests,
  resetPlatformForTests,
  setOpenableUrlsForTests,
} from '../../platform/testing';
import { AppStyles } from '../../resources/textStyles';
import { HtmlView, SharedHtmlEngine } from '../htmlView';

const FRAGMENT = '<p>Read <b>this</b> and <a href="https://example.org/terms">the terms</a>.</p>';

let logs: string[];

// One test declares that no link can be opened; the reset keeps that, and the list of opened
// links, from reaching the next test.
beforeEach(() => {
  resetPlatformForTests();
  logs = [];
  // Captures the log lines instead of printing them, since the only trace of a link that cannot be
  // opened is a log line.
  jest.spyOn(console, 'log').mockImplementation((line: string) => logs.push(line));
});

afterEach(() => jest.restoreAllMocks());

/**
 * Flattening merges nested style arrays into one object, with later entries winning, so the tests
 * compare the effective values. It reads the element that holds exactly this text, and getByText
 * throws if there is none or more than one.
 */
function styleOf(text: string) {
  return StyleSheet.flatten(screen.getByText(text).props.style);
}

it('renders the markup instead of showing it', () => {
  render(<HtmlView html={FRAGMENT} />);
  expect(screen.getByText('this')).toBeTruthy();
  expect(styleOf('this')).toMatchObject({ fontWeight: 'bold' });
  expect(screen.queryByText(/<b>|<\/p>/)).toBeNull();
});

it('draws links in the sheet given', () => {
  render(<HtmlView html={FRAGMENT} tagsStyles={AppStyles.htmlStyle} />);
  expect(screen.getByRole('link', { name: 'the terms' })).toBeTruthy();
  expect(styleOf('the terms')).toMatchObject({
    color: '#E31837',
    fontWeight: '700',
    textDecorationLine: 'underline',
  });
});

// Each row gives a sheet, the markup, the text to look up and the styles expected on it. "Ten
// percent off" has no tag around it, so that row checks that the sheet reaches bare text too. The
// const assertion keeps the sheet names as literal types, which lets them index AppStyles.
it.each([
  ['jobsStyle', '<h2>Open roles</h2>', 'Open roles', { color: 'white', fontWeight: '700' }],
  ['textInputHelp', '<p>At least 8 letters</p>', 'At least 8 letters', { color: '#646469' }],
  ['businessInfoStyle', 'Ten percent off', 'Ten percent off', { color: 'white', fontSize: 15.75 }],
  // a link stays readable on the red block
  [
    'businessInfoStyle',
    '<a href="https://x.example">Perk</a>',
    'Perk',
    { color: 'white', fontWeight: '700' },
  ],
  ['merchantStyle', '<div>Main St</div>', 'Main St', { color: 'white', fontWeight: '700' }],
] as const)('applies %s', (sheet, html, text, expected) => {
  render(<HtmlView html={html} tagsStyles={AppStyles[sheet]} />);
  expect(styleOf(text)).toMatchObject(expected);
});

it('keeps the app font families', () => {
  render(
    <HtmlView html={'<p>Plain <span style="font-family: RobotoCondensed">narrow</span></p>'} />,
  );
  expect(styleOf('Plain ')).toMatchObject({ fontFamily: 'Roboto' });
  expect(styleOf('narrow')).toMatchObject({ fontFamily: 'RobotoCondensed' });
});

it('hands a tapped link to the callback', () => {
  const onLinkPress = jest.fn();
  render(<HtmlView html={FRAGMENT} onLinkPress={onLinkPress} />);
  fireEvent.press(screen.getByText('the terms'));
  expect(onLinkPress).toHaveBeenCalledWith('https://example.org/terms');
  // A callback replaces the default handling: the link is passed on and not opened as well.
  expect(openedUrlsForTests()).toEqual([]);
});

it('keeps its settings when its screen draws again with a new link callback', () => {
  // The view's engine warns when its settings change within a moment: the whole tree is redrawn.
  const warn = jest.spyOn(console, 'warn').mockImplementation(() => {});
  const first = jest.fn();
  const latest = jest.fn();
  // The arrow function is a new object on each render, as in a real screen. The view has to call
  // the newest one without treating the change as new engine settings.
  render(<HtmlView html={FRAGMENT} onLinkPress={(href) => first(href)} />);
  screen.rerender(<HtmlView html={FRAGMENT} onLinkPress={(href) => latest(href)} />);
  fireEvent.press(screen.getByText('the terms'));
  expect(latest).toHaveBeenCalledWith('https://example.org/terms');
  expect(first).not.toHaveBeenCalled();
  expect(warn).not.toHaveBeenCalled();
});

it('opens a tapped link by default when the phone can open it', async () => {
  render(<HtmlView html={FRAGMENT} />);
  fireEvent.press(screen.getByText('the terms'));
  // Opening is asynchronous, so the list is still polled after the press has returned.
  await waitFor(() => expect(openedUrlsForTests()).toEqual(['https://example.org/terms']));
});

it('does nothing with a link the phone cannot open', async () => {
  setOpenableUrlsForTests([]);
  render(<HtmlView html={FRAGMENT} />);
  fireEvent.press(screen.getByText('the terms'));
  // Waiting for the log line first matters: the list of opened links is also empty before the
  // attempt has finished, so checking it alone would prove nothing.
  await waitFor(() => expect(logs).toContain('No app can open https://example.org/terms'));
  expect(openedUrlsForTests()).toEqual([]);
});

describe('under the shared engine', () => {
  const shared = (view: React.ReactElement) => <SharedHtmlEngine>{view}</SharedHtmlEngine>;

  // Covers no sheet, a named sheet, a different sheet and a base style, because sharing an engine
  // must not let one view's settings replace another's.
  it.each([
    ['the plain sheet', <HtmlView key="a" html={FRAGMENT} />],
    [
      'the plain sheet named',
      <HtmlView key="b" html={FRAGMENT} tagsStyles={AppStyles.htmlStyle} />,
    ],
    ['another sheet', <HtmlView key="c" html={FRAGMENT} tagsStyles={AppStyles.jobsStyle} />],
    [
      'a base style of its own',
      <HtmlView key="d" html={FRAGMENT} baseStyle={{ fontSize: 18, color: 'white' }} />,
    ],
  ])('draws %s as a view of its own would', (_name, view) => {
    // As text: the link handlers are functions of each engine's own.
    const alone = JSON.stringify(render(view).toJSON());
    // The lone view is removed before the shared one is rendered, so the two trees are never
    // mounted together.
    screen.unmount();
    expect(JSON.stringify(render(shared(view)).toJSON())).toBe(alone);
  });

  it('draws several fragments, each its own', () => {
    render(
      shared(
        <>
          <HtmlView html="<p>First <b>one</b></p>" />
          <HtmlView html="<p>Second <i>two</i></p>" />
        </>,
      ),
    );
    expect(styleOf('one')).toMatchObject({ fontWeight: 'bold' });
    expect(styleOf('two')).toMatchObject({ fontStyle: 'italic' });
  });

  // Only the second view has a callback. After both presses the opened list holds just the terms
  // link, so the callback of one view neither applies to its neighbour nor lets its own link open.
  it('opens a tapped link, or hands it to the callback given', async () => {
    const onLinkPress = jest.fn();
    render(
      shared(
        <>
          <HtmlView html={FRAGMENT} />
          <HtmlView html={'<a href="https://example.org/own">own</a>'} onLinkPress={onLinkPress} />
        </>,
      ),
    );
    fireEvent.press(screen.getByText('own'));
    expect(onLinkPress).toHaveBeenCalledWith('https://example.org/own');
    fireEvent.press(screen.getByText('the terms'));
    await waitFor(() => expect(openedUrlsForTests()).toEqual(['https://example.org/terms']));
  });
});
