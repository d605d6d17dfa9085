/*
 * Checks that pictures on six screens take their shape from the loaded image rather than from a
 * ratio fixed in the layout. Each case saves one record as a data set, renders the route that
 * shows it, finds the picture's box by test ID and then fires the image's load event by hand with
 * an unusual size. The box must end up as wide as its parent with that size as its aspect ratio.
 */
import { act, screen, within } from '@testing-library/react-native';
import { Image, StyleSheet } from 'react-native';

import type { RootStackParamList, RouteName } from '../../routes';
import { recordingServiceForEachTest, renderRoute, saveDataSets } from './support/communityApp';

recordingServiceForEachTest();

const TEXTS = { 'Menu-events': 'Events', 'Menu-news': 'News', 'Menu-inbox': 'Inbox' };

const EVENT = {
  nId: 1,
  sImageFile: 'gala.jpg',
  dtImageModified: 3,
  sTeaser: '',
  sTitle: 'Spring Gala',
  sShortDescription: 'An evening.',
  tLegal: null,
  dtLaunch: null,
  dtExpire: null,
  sDisplayLink: '',
  sLink: null,
};

/**
 * One record serves two cases, the card and the article, so it carries two picture files, each
 * with a stamp of its own.
 */
const NEWS = {
  nId: 2,
  sLogoFile: 'card.jpg',
  dtLogoModified: 4,
  sImageFile: 'article.jpg',
  dtImageModified: 5,
  sTitle: 'New library wing',
  sTeaser: '',
  sExcerpt: 'Opens in May.',
  tArticle: '<p>The wing opens.</p>',
  dtLaunch: '2024-05-01',
  blShowDateInfo: 1,
  blIsExternal: 0,
  sButtonText: 'Read',
  sSlug: 'library',
};

const MESSAGE = {
  nId: 3,
  nType: 1,
  sSubject: 'Welcome',
  tMessage: '<p>Hello</p>',
  dtFormatted: 'Monday, May 6, 2024',
  sBannerFile: 'banner.png',
  dtImageModified: 6,
  sButtonText: '',
  sLinkData: '',
};

const PERK = { nId: 4, sCat: 'Dining', sTitle: 'Bistro', sImageFile: 'offer.jpg', nLocations: 0 };

const CONTEST = { nId: 5, sLogoFile: 'prize.jpg', sTeaser: 'Win', sTitle: 'Trip' };

/**
 * In order: the case's name, its route, the route's arguments, the data sets to save under their
 * names, and the test ID of the picture's box.
 */
type Case<R extends RouteName = RouteName> = [
  string,
  R,
  RootStackParamList[R] | undefined,
  Record<string, unknown>,
  string,
];

const CASES: Case[] = [
  ['the event card', '/events', undefined, { events: [EVENT] }, 'event-picture'],
  ['the news card', '/news', undefined, { news: [NEWS] }, 'news-card-picture'],
  ['the news article', 'NewsDetailsScreen', { nId: 2 }, { news: [NEWS] }, 'news-details-picture'],
  ['the inbox banner', '/inbox', undefined, { inbox: [MESSAGE] }, 'inbox-banner'],
  ['the perk offer', 'PerkDetailsScreen', { nId: 4 }, { perks: [PERK] }, 'perk-offer-image'],
  ['the contest card', '/contests', undefined, { contests: [CONTEST] }, 'contest-card-picture'],
];

describe('pictures of the service', () => {
  // A shape none of the service's usual pictures has: nothing may assume one.
  it.each(CASES)(
    '%s is drawn across its width in the shape the picture arrives in',
    async (_name, route, params, sets, testID) => {
      // The case's sets are spread last, so a case could also replace the shared texts or
      // settings.
      saveDataSets({ texts: TEXTS, settings: { THEME: 'ROUNDED' }, ...sets });
      renderRoute(route, params);
      const box = await screen.findByTestId(testID);
      // The list settles its first layout before the picture arrives.
      await act(async () => {
        await new Promise((resolve) => setTimeout(resolve, 20));
      });
      const picture = within(box).UNSAFE_getByType(Image);
      // Drawn whole, never cropped to the box.
      expect(picture.props.resizeMode).toBe('contain');

      // The test reports the size itself: 700 by 500 must give a ratio of 1.4.
      act(() => picture.props.onLoad({ nativeEvent: { source: { width: 700, height: 500 } } }));
      // The box is looked up again so that the style read is the one drawn after the load event.
      expect(StyleSheet.flatten(screen.getByTestId(testID).props.style)).toMatchObject({
        width: '100%',
        aspectRatio: 700 / 500,
      });
    },
  );
});
