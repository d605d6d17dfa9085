/*
 * Renders the news list and the news detail screen from saved items and checks what opens, what is
 * shared and what is recorded. Items come from one builder, with EXTERNAL as the variant that
 * leads to a web page instead of an article. The setup before each test points the edition at the
 * recording server and saves both items, and tests replace the news set before rendering when they
 * need another. Opened pages and requests arrive later and are polled for.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';

import { openedUrlsForTests, setEditionForTests } from '../../platform/testing';
import { appNavigator } from '../../toolkit/navigation';
import {
  fieldOrder,
  fieldsOf,
  renderRoute,
  saveDataSets,
  sent,
  stackNames,
  until,
  recordingServiceForEachTest,
} from './support/communityApp';

const service = recordingServiceForEachTest();

/**
 * Builds an internal item that shows its date. The given values are spread last, so they win over
 * the defaults.
 */
const item = (values: Record<string, unknown>) => ({
  nId: 801,
  sLogoFile: 'card.png',
  dtLogoModified: 3,
  sImageFile: 'big.png',
  dtImageModified: 4,
  sTitle: 'Bursary Fund',
  sTeaser: 'Thanks to you',
  sExcerpt: 'Alumni gifts support forty students.',
  tArticle: '<p>The whole article.</p>',
  dtLaunch: 'May 1, 2024',
  blShowDateInfo: 1,
  blIsExternal: 0,
  sExternalLink: '',
  sButtonText: 'Read More',
  sSlug: 'bursary-fund',
  ...values,
});

const EXTERNAL = item({
  nId: 804,
  sTitle: 'Loons of Mirrow Lake',
  blIsExternal: 1,
  sExternalLink: 'https://news.example.org/loons?from=app&x=1',
  sButtonText: 'Read Online',
});

beforeEach(async () => {
  // The share tests build their expected page from the same base URL, so it has to be set before a
  // screen renders.
  setEditionForTests({
    baseUrl: service().url,
    facebookShareOrigin: 'https://fb.example.com',
    twitterShareOrigin: 'https://tw.example.com',
  });
  saveDataSets({
    texts: { 'Menu-news': 'News', 'NewsList-no-offers': 'No news yet.' },
    settings: {},
    news: [item({}), EXTERNAL],
  });
});

describe('the list', () => {
  // A good answer and a failing one with a body that is not JSON must lead to the same result: the
  // page opens.
  it.each([
    ['"OK"', { body: '{"status":"OK"}' }],
    ['a server error', { status: 500, body: 'Internal error' }],
  ])(
    'opens an external item’s page after "NewsExternal", whatever the answer: %s',
    async (_name, reply) => {
      // The reply is registered before the tap, otherwise the request could be answered without
      // it.
      service().reply('/api/1.0/news.php', reply);
      renderRoute('/news');
      fireEvent.press(await screen.findByLabelText('Read Online: Loons of Mirrow Lake'));
      await until(() => openedUrlsForTests().length === 1, 'the page opened');
      expect(openedUrlsForTests()).toEqual(['https://news.example.org/loons?from=app&x=1']);

      const [request] = sent(service().requests, 'NewsExternal');
      // The sequence of the fields is compared on its own, because the object comparison below
      // does not look at order.
      expect(fieldOrder(request)).toEqual(['nMemberId', 'nEventId', 'sData', 'hash', 'key', 'cmd']);
      expect(fieldsOf(request)).toMatchObject({
        nMemberId: '57',
        nEventId: '804',
        sData: 'https://news.example.org/loons?from=app&x=1',
      });
      // The page opens outside the navigator, so the list stays the one screen on the stack.
      expect(stackNames()).toEqual(['/news']);
    },
  );

  it('opens an internal item’s article and hides date and teaser where the item says 0', async () => {
    // The flag hides date and teaser in the list alone; the same item's detail screen must still
    // show the date, as checked after the tap.
    saveDataSets({ news: [item({ blShowDateInfo: 0 })] });
    renderRoute('/news');
    expect(await screen.findByText('Bursary Fund')).toBeTruthy();
    expect(screen.queryByText('May 1, 2024')).toBeNull();
    expect(screen.queryByText('Thanks to you')).toBeNull();
    fireEvent.press(screen.getByLabelText('Read More: Bursary Fund'));
    expect(await screen.findByTestId('news-details')).toBeTruthy();
    expect(screen.getByText('May 1, 2024')).toBeTruthy();
    expect(screen.getByText('The whole article.')).toBeTruthy();
    expect(sent(service().requests, 'NewsExternal')).toEqual([]);
  });
});

describe('the detail screen', () => {
  it('shares the public page with its address encoded as a full URI, byte for byte', async () => {
    // A slug with a blank, an ampersand and accented letters, a title with an apostrophe.
    saveDataSets({
      news: [item({ sTitle: 'Noël à l’Université', sSlug: 'café & crème brûlée' })],
    });
    renderRoute('NewsDetailsScreen', { nId: 801 });
    fireEvent.press(await screen.findByLabelText('Share on Facebook'));
    fireEvent.press(screen.getByLabelText('Share on X'));
    await until(() => openedUrlsForTests().length === 2, 'both share pages');
    // The blanks become %20 and the accented letters their UTF-8 bytes, while '&' stays as it is:
    // 'café & crème' turns into 'caf%C3%A9%20&%20cr%C3%A8me'.
    const page = `${service().url}/news/caf%C3%A9%20&%20cr%C3%A8me%20br%C3%BBl%C3%A9e`;
    const [facebook, tweet] = openedUrlsForTests();
    expect(facebook).toBe(`https://fb.example.com/sharer/sharer.php?u=${page}`);
    // The text parameter may hold no raw '&', '#' or '+', since these would cut it short or be
    // read back as a space.
    expect(tweet).toMatch(/^https:\/\/tw\.example\.com\/intent\/tweet\?text=[^&#+]*$/);
    // One round of decoding must give back the title and the page address with its own %-escapes
    // still in place.
    expect(new URL(tweet).searchParams.get('text')).toBe(`Noël à l’Université ${page}`);
  });

  it('shows the placeholder for an id the data set lacks, and still records the view', async () => {
    renderRoute('NewsDetailsScreen', { nId: 999 });
    expect(await screen.findByText('Not Available')).toBeTruthy();
    expect(
      screen.getByText('The NEWS item you have tried to access is no longer available.'),
    ).toBeTruthy();
    expect(screen.getByText('1969-12-31')).toBeTruthy();
    // The view is recorded with the requested id even though no item was found for it.
    await until(() => sent(service().requests, 'NEWS_DETAILS').length === 1, 'the view tracked');
    expect(fieldsOf(sent(service().requests, 'NEWS_DETAILS')[0]).sDetails).toBe('999');
  });

  it('opens an external item’s page from a message and leaves the member where they were', async () => {
    renderRoute('/home');
    act(() => appNavigator.push('NewsDetailsScreen', { nId: 804 }));
    await until(() => openedUrlsForTests().length === 1, 'the page opened');
    // The detail screen was pushed over '/home', so a stack of one means that it has closed itself
    // after handing over the page.
    await until(() => stackNames().length === 1, 'the detail screen closed');
    expect(stackNames()).toEqual(['/home']);
    await until(() => sent(service().requests, 'NEWS_DETAILS').length === 1, 'the view tracked');
    // Opened this way, the item counts as a detail view; the 'NewsExternal' request belongs to the
    // tap in the list.
    expect(sent(service().requests, 'NewsExternal')).toEqual([]);
  });
});
