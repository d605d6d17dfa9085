/*
 * Renders the More screen from saved data sets and checks which sections and links it offers and
 * what a tap on them does. The starting data fills all five sections and the links; a test then
 * saves over single sets before it renders. Sections are compared by test id through entryKeys,
 * and link taps by the opened URLs and the recorded requests.
 */
import { fireEvent, screen } from '@testing-library/react-native';

import { openedUrlsForTests } from '../../platform/testing';
import {
  fieldsOf,
  renderRoute,
  saveDataSets,
  sent,
  stackNames,
  until,
  recordingServiceForEachTest,
} from './support/communityApp';

const service = recordingServiceForEachTest();

const TEXTS = {
  'Menu-news': 'News',
  'Menu-events': 'Events',
  'Menu-jobs': 'Jobs',
  'Menu-marketplace': 'Marketplace',
  'Menu-stories': 'Alumni Stories',
  'More-external-title': 'Useful Links',
};

const ONE = [{ nId: 1 }];
/**
 * Turns off all five sections at once; the external links have their own switch and are not
 * affected by it.
 */
const SECTIONS_OFF = {
  'show-news-menu': 0,
  'show-events-menu': 0,
  'enable-jobs': 0,
  'enable-marketplace': 0,
  'enable-stories': 0,
};

beforeEach(async () => {
  // Empty settings mean that no switch is set, which must count as on. The second link has no nId,
  // for the case where tracking has no id to send.
  saveDataSets({
    texts: TEXTS,
    settings: {},
    news: ONE,
    events: ONE,
    jobs: ONE,
    marketplace: ONE,
    stories: ONE,
    externallinks: [
      { nId: 1101, sButtonText: 'Alumni Website', sURL: 'https://alumni.example.org' },
      { sButtonText: 'Campus Map', sURL: 'https://maps.example.org/campus' },
    ],
  });
});

/**
 * The pattern names the five sections in full, so 'more-list' and 'more-links' are not counted as
 * entries.
 */
const entryKeys = () =>
  screen
    .queryAllByTestId(/^more-(news|events|jobs|marketplace|stories)$/)
    .map((e) => e.props.testID);

it('shows every section with content, in order, then the links', async () => {
  renderRoute('/more');
  expect(await screen.findByText('USEFUL LINKS')).toBeTruthy();
  expect(entryKeys()).toEqual([
    'more-news',
    'more-events',
    'more-jobs',
    'more-marketplace',
    'more-stories',
  ]);
});

// Each case changes a single set and leaves the others as saved before the test, so exactly one of
// the five sections should go.
it.each([
  ['a switch at 0', { settings: { 'show-events-menu': 0 } }, 'more-events'],
  ['an empty list', { jobs: [] }, 'more-jobs'],
])('leaves out a section with %s', async (_name, sets, left) => {
  saveDataSets(sets);
  renderRoute('/more');
  await screen.findByText('USEFUL LINKS');
  expect(entryKeys()).not.toContain(left);
  expect(entryKeys()).toHaveLength(4);
});

it('counts the not-found marker as content', async () => {
  // The marker makes the list non-empty, and having an element is enough for the section to show.
  saveDataSets({ news: ['FILE_NOT_FOUND'] });
  renderRoute('/more');
  expect(await screen.findByTestId('more-news')).toBeTruthy();
});

it('with every section off shows only the links, and with the links off nothing', async () => {
  saveDataSets({ settings: SECTIONS_OFF });
  const first = renderRoute('/more');
  expect(await screen.findByText('USEFUL LINKS')).toBeTruthy();
  expect(entryKeys()).toEqual([]);
  // The first screen is taken down before the second is rendered, so the queries below cannot find
  // its leftovers.
  first.unmount();

  saveDataSets({ settings: { ...SECTIONS_OFF, 'enable-external-links': 0 } });
  renderRoute('/more');
  // With no section and no link to wait for, the list container is what shows that the screen is
  // ready.
  await screen.findByTestId('more-list');
  expect(screen.queryByTestId('more-links')).toBeNull();
  expect(entryKeys()).toEqual([]);
});

it('hides the link section when "More-external-title" is empty', async () => {
  // Just the title is emptied; the links are still saved, so their absence comes from the title.
  saveDataSets({ texts: { ...TEXTS, 'More-external-title': '' } });
  renderRoute('/more');
  await screen.findByTestId('more-news');
  expect(screen.queryByTestId('more-links')).toBeNull();
  expect(screen.queryByText('Alumni Website')).toBeNull();
});

// The third value is the id expected in sDetails: '1101' from the record, and '0' for the link
// saved without one.
it.each([
  ['Alumni Website', 'https://alumni.example.org', '1101'],
  ['Campus Map', 'https://maps.example.org/campus', '0'],
])('tracks the link "%s" with its id and opens it', async (label, url, details) => {
  renderRoute('/more');
  fireEvent.press(await screen.findByRole('link', { name: label }));
  await until(() => openedUrlsForTests().length === 1, 'the link opened');
  expect(openedUrlsForTests()).toEqual([url]);
  await until(() => sent(service().requests, 'EXTERNAL_LINK').length === 1, 'the tap tracked');
  expect(fieldsOf(sent(service().requests, 'EXTERNAL_LINK')[0]).sDetails).toBe(details);
});

// Without the setting the entry leads to the programs screen; a 0 sends it straight to the
// stories.
it.each([
  [{}, '/story_programs'],
  [{ 'show-app-stories-programs-screen': 0 }, '/stories'],
])('with %j the stories entry opens %s over the More screen', async (settings, route) => {
  saveDataSets({ settings });
  renderRoute('/more');
  fireEvent.press(await screen.findByTestId('more-stories'));
  await until(() => stackNames().length === 2, 'the stories');
  expect(stackNames()).toEqual(['/more', route]);
});
