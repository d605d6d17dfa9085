/*
 * Checks the alumni stories in three places: the searchable list, the page of one story and the
 * list of programs. Before each test the same texts, stories, programs and years are saved, and a
 * test that needs other data saves its own set over them before it renders a route. What the
 * member sees is read from the cards and texts, and what leaves the app from the list of opened
 * addresses. The filter and the pairing of questions with answers are also called directly,
 * without a screen.
 */
import { act, fireEvent, screen, userEvent, within } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { openedUrlsForTests, setEditionForTests } from '../../platform/testing';
import { appNavigator } from '../../toolkit/navigation';
import { filterStories, NO_FILTER, searchableStories, storyAnswers } from '../storiesLogic';
import {
  renderRoute,
  saveDataSets,
  stackNames,
  until,
  recordingServiceForEachTest,
} from './support/communityApp';

const service = recordingServiceForEachTest();

/**
 * Builds a story from defaults, with the given values laid over them last. By default questions 1,
 * 2, 7 and 8 are answered, 3 is empty and 4 is null, which covers both forms of "no answer".
 */
const story = (nId: number, values: Record<string, unknown>) => ({
  nId,
  dtImageModified: 1,
  sFName: 'Theo',
  sLName: 'Berg',
  sMaidenName: null,
  sPronouns: null,
  sProgram: 'Nursing',
  nProgram: 5,
  nGraduateYear: 1994,
  sExcerpt: `Excerpt ${nId}`,
  sSlug: `story-${nId}`,
  sTwitter: '',
  sFacebook: '',
  sInstagram: '',
  sLinkedIn: '',
  tStoryQuestion1: 'Answer one',
  tStoryQuestion2: 'Answer two',
  tStoryQuestion3: '',
  tStoryQuestion4: null,
  tStoryQuestion7: 'Answer seven',
  tStoryQuestion8: 'Answer eight',
  ...values,
});

/**
 * Chosen so that "ann" matches in three ways: inside the first name Joanne, as the capitals of
 * ANNE, and in the birth name Hannah. Theo Berg matches in none. Stories 2 and 3 are from 2016, 2
 * and 4 are in Computing, so year and program together leave story 2.
 */
const STORIES = [
  story(1, { sFName: 'Joanne', sLName: 'Whitlock' }),
  story(2, {
    sFName: 'Marc',
    sLName: 'ANNE',
    nProgram: 8,
    sProgram: 'Computing',
    nGraduateYear: 2016,
  }),
  story(3, { sFName: 'Lee', sLName: 'Park', sMaidenName: 'Hannah', nGraduateYear: 2016 }),
  story(4, { sFName: 'Theo', sLName: 'Berg', nProgram: 8, sProgram: 'Computing' }),
];

/**
 * Question 8 is deliberately empty although the stories answer it, so its answer has to stay
 * hidden.
 */
const TEXTS = {
  'Menu-stories': 'Alumni Stories',
  'Stories-mobile-intro': '<p>Graduates share their stories.</p>',
  'Stories-share-your-story': 'Share Your Story',
  'Stories-label-name-search': 'Name',
  'Stories-label-grad-year-search': 'Graduation Year',
  'Stories-label-program-search': 'Program',
  'Stories-no-offers': 'No stories match your search.',
  'Stories-question1': 'What brought you here?',
  'Stories-question2': 'What do you do now?',
  'Stories-question3': 'Where do you live now?',
  'Stories-question4': 'Who inspired you?',
  'Stories-question7': 'A tradition you keep?',
  'Stories-question8': '',
  'Stories-stories-details-og-description': 'Read this alumni story:',
};

beforeEach(async () => {
  // Shared links are built on the base address, so it has to be the running service's. The two
  // share origins differ, which shows in the opened address which network was used.
  setEditionForTests({
    baseUrl: service().url,
    facebookShareOrigin: 'https://fb.example.com',
    twitterShareOrigin: 'https://tw.example.com',
  });
  // Forestry is listed as a program but no story belongs to it, which the test of the programs
  // screen relies on.
  saveDataSets({
    texts: TEXTS,
    settings: { 'show-app-stories-programs-screen': 0 },
    stories: STORIES,
    story_programs: [
      { nId: 0, sName: 'All Programs' },
      { nId: 5, sName: 'Nursing' },
      { nId: 8, sName: 'Computing' },
      { nId: 9, sName: 'Forestry' },
    ],
    story_gradyears: [{ nGraduateYear: '-Any-' }, { nGraduateYear: 2016 }, { nGraduateYear: 1994 }],
  });
});

/** The names on the shown cards, in order (without a birth name). */
const shownNames = () =>
  screen.queryAllByTestId('story-card').map((card) => {
    // With a birth name the line has several children, the name first. Without one it can be a
    // single value. Either way the name alone is returned.
    const line = within(card).getByTestId('story-name').props.children as unknown;
    return String(Array.isArray(line) ? line[0] : line);
  });

/**
 * Opens the list and unfolds the search, whose fields the tests then use without waiting.
 */
async function openSearch() {
  renderRoute('/stories');
  fireEvent.press(await screen.findByRole('button', { name: 'Search' }));
}

type User = ReturnType<typeof userEvent.setup>;

/**
 * Opens a drop-down by its label and picks an entry. The entries are waited for because they
 * appear after the press.
 */
async function choose(user: User, list: string, entry: string) {
  await user.press(screen.getByRole('combobox', { name: list }));
  await user.press(await screen.findByRole('menuitem', { name: entry }));
}

describe('the search', () => {
  it('keeps the stories whose first, last or birth name holds the typed text, in any case', async () => {
    await openSearch();
    expect(shownNames()).toEqual(['Joanne Whitlock', 'Marc ANNE', 'Lee Park', 'Theo Berg']);
    fireEvent.changeText(screen.getByTestId('story-name-search'), 'ann');
    // The list follows the typing with a delay the test does not assume, so it waits for the count
    // and then compares the names.
    await until(() => shownNames().length === 3, 'the name filter');
    expect(shownNames()).toEqual(['Joanne Whitlock', 'Marc ANNE', 'Lee Park']);
    fireEvent.changeText(screen.getByTestId('story-name-search'), '');
    // An empty field lifts the filter, so all four stories return.
    await until(() => shownNames().length === 4, 'every story again');
  });

  it('combines year and program, and "-Any-" lifts the year again', async () => {
    const user = userEvent.setup();
    await openSearch();
    await choose(user, 'Graduation Year', '2016');
    await until(() => shownNames().length === 2, 'the year filter');
    expect(shownNames()).toEqual(['Marc ANNE', 'Lee Park']);
    await choose(user, 'Program', 'Computing');
    await until(() => shownNames().length === 1, 'year and program');
    expect(shownNames()).toEqual(['Marc ANNE']);
    // Lifting the year must leave the program in force: Theo Berg, of 1994, comes back, while Lee
    // Park, in Nursing, stays out.
    await choose(user, 'Graduation Year', '-Any-');
    await until(() => shownNames().length === 2, 'the program alone');
    expect(shownNames()).toEqual(['Marc ANNE', 'Theo Berg']);
  });

  it('shows "Stories-no-offers" when nothing matches, the field still there', async () => {
    await openSearch();
    fireEvent.changeText(screen.getByTestId('story-name-search'), 'zz');
    expect(await screen.findByText('No stories match your search.')).toBeTruthy();
    // The field has to survive an empty result, or the member could not correct the search.
    expect(screen.getByTestId('story-name-search').props.value).toBe('zz');
  });

  // The marker is a list holding one string and no story. It must be dropped before filtering, so
  // that it ends in the same message as an empty list.
  it.each([
    ['an empty list', []],
    ['the not-found marker', ['FILE_NOT_FOUND']],
  ])('finds nothing to filter in %s', async (_name, stories) => {
    // Replaces the stories alone; the texts saved before the test still supply the message.
    saveDataSets({ stories });
    expect(filterStories(searchableStories(stories), NO_FILTER)).toEqual([]);
    renderRoute('/stories');
    expect(await screen.findByText('No stories match your search.')).toBeTruthy();
  });
});

describe('a story', () => {
  it('opens from its card with the answers whose questions are set, and shares its page', async () => {
    renderRoute('/stories');
    // The card is named by all it shows (no label of its own), the excerpt too.
    const card = await screen.findByRole('button', { name: 'Lee Park, Née Hannah' });
    expect(card.props.accessibilityLabel).toBeUndefined();
    expect(within(card).getByText('Nursing - 2016')).toBeTruthy();
    expect(within(card).getByText('Excerpt 3')).toBeTruthy();
    fireEvent.press(card);
    // The page writes the name in capitals, and the match is partial because the birth name can
    // share the same text.
    expect(await screen.findByText('LEE PARK', { exact: false })).toBeTruthy();
    expect(screen.getByText('\nNée Hannah')).toBeTruthy();
    expect(screen.getByText('What brought you here?')).toBeTruthy();
    expect(screen.getByText('Answer two')).toBeTruthy();
    // From the seventh question on the answer stands alone; an unset question hides its answer.
    expect(screen.getByText('Answer seven')).toBeTruthy();
    expect(screen.queryByText('A tradition you keep?')).toBeNull();
    expect(screen.queryByText('Answer eight')).toBeNull();
    // Questions the alumnus left unanswered are not shown over nothing.
    expect(screen.queryByText('Where do you live now?')).toBeNull();
    expect(screen.queryByText('Who inspired you?')).toBeNull();
    // No profiles of their own: no "Connect" heading.
    expect(screen.queryByText('CONNECT')).toBeNull();

    // The expected address holds the description text, a space and the story's public page,
    // encoded as one value, so the link's colon and slashes do not break the query.
    fireEvent.press(screen.getByLabelText('Share on X'));
    await until(() => openedUrlsForTests().length === 1, 'the tweet page');
    expect(openedUrlsForTests()).toEqual([
      `https://tw.example.com/intent/tweet?text=${encodeURIComponent(`Read this alumni story: ${service().url}/stories/story-3`)}`,
    ]);
  });

  // Questions count from 1. Answers 1 to 6 come with their question, and from 7 on the question is
  // null, though its text must still be set for the answer to appear.
  it('answers all twelve questions, the first six under their question', () => {
    const numbers = Array.from({ length: 12 }, (_, i) => i + 1);
    const texts = Object.fromEntries(
      numbers.map((n) => [`Stories-question${n}`, `Question ${n}?`]),
    );
    // Overrides the defaults, so that the empty third and fourth answers do not drop out of the
    // twelve.
    const answered = story(
      9,
      Object.fromEntries(numbers.map((n) => [`tStoryQuestion${n}`, `Answer ${n}`])),
    );
    expect(storyAnswers(answered, texts).map((a) => [a.index, a.question, a.answer])).toEqual(
      numbers.map((n) => [n, n <= 6 ? `Question ${n}?` : null, `Answer ${n}`]),
    );
  });

  // The band is 372 wide and the name is scaled to 371. A natural width of 186 gives a factor of
  // about 1.99, so size 32 becomes about 63.8. A width of 742 gives exactly 0.5, so 32 becomes 16
  // and the birth name's 20 becomes 10.
  it.each([
    ['a short name grows', 186],
    ['a long name shrinks', 742],
  ])('%s to fill its band', async (_name, naturalWidth) => {
    renderRoute('StoryDetailsScreen', { nId: 3 });
    const band = await screen.findByTestId('story-name-box');
    // The copy used for measuring is hidden from accessibility, and the query skips hidden
    // elements unless told otherwise.
    const measured = screen.getByTestId('story-name-measure', { includeHiddenElements: true });
    // Nothing is laid out in the test renderer, so both layout events are sent by hand. The size
    // depends on the two widths together.
    act(() => {
      band.props.onLayout({ nativeEvent: { layout: { width: 372, height: 80 } } });
      measured.props.onLayout({ nativeEvent: { layout: { width: naturalWidth, height: 80 } } });
    });
    const scale = 371 / naturalWidth;
    const name = screen.getByTestId('story-name');
    expect(StyleSheet.flatten(name.props.style).fontSize).toBeCloseTo(32 * scale);
    // The birth name's line keeps its size beside the name's.
    const maiden = screen.getByText('\nNée Hannah');
    // Font size and line height shrink or grow by the same factor as the name, which keeps the
    // proportion of the two lines.
    expect(StyleSheet.flatten(maiden.props.style)).toMatchObject({
      fontSize: expect.closeTo(20 * scale),
      lineHeight: expect.closeTo(20 * scale),
    });
  });

  it('links the alumnus’ own profiles in their order', async () => {
    // The other two networks keep their empty defaults, while these two make the "Connect" heading
    // appear.
    saveDataSets({
      stories: [
        story(1, { sLinkedIn: 'https://in.example.com/t', sTwitter: 'https://x.example.com/t' }),
      ],
    });
    renderRoute('StoryDetailsScreen', { nId: 1 });
    expect(await screen.findByText('CONNECT')).toBeTruthy();
    fireEvent.press(screen.getByLabelText('X'));
    fireEvent.press(screen.getByLabelText('LinkedIn'));
    await until(() => openedUrlsForTests().length === 2, 'both profiles');
    // Addresses are recorded in the order of the presses, X before LinkedIn, whatever their order
    // in the data.
    expect(openedUrlsForTests()).toEqual(['https://x.example.com/t', 'https://in.example.com/t']);
  });
});

describe('the programs screen', () => {
  it('lists the programs with stories, each opening its stories', async () => {
    // Turns the programs screen on, over the 0 saved before each test.
    saveDataSets({ settings: { 'show-app-stories-programs-screen': 1 } });
    renderRoute('/home');
    // The push happens outside a press, so act() is needed to have the new screen drawn before
    // going on.
    act(() => appNavigator.push('/story_programs'));
    // The number is the count of stories in the program: 1 and 3 for Nursing, 2 and 4 for
    // Computing.
    expect(await screen.findByText('Nursing (2)')).toBeTruthy();
    // Neither the "All Programs" entry nor a program without stories is listed.
    expect(screen.queryByText(/All Programs|Forestry/)).toBeNull();
    fireEvent.press(screen.getByText('Computing (2)'));
    await until(() => shownNames().length === 2, 'the program’s stories');
    expect(shownNames()).toEqual(['Marc ANNE', 'Theo Berg']);
    // The stories open on top of the programs, so going back returns to the choice of program.
    expect(stackNames()).toEqual(['/home', '/story_programs', '/stories']);
    // With the programs screen in use, the list has no header.
    expect(screen.queryByText('Graduates share their stories.')).toBeNull();
  });
});
