/*
 * Opens each of four category lists with a small data set of its own and checks the label of its
 * row and the style of the list behind it. One test body serves all cases; a case supplies the
 * route, the data, the list's testID and the expected row.
 */
import { FlashList } from '@shopify/flash-list';
import { act, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import type { RouteName } from '../../routes';
import { recordingServiceForEachTest, renderRoute, saveDataSets } from './support/communityApp';

recordingServiceForEachTest();

/**
 * The number in brackets comes from the row's data, except for story programs: there it is counted
 * from the stories, so one story with nProgram 5 makes "Nursing (1)".
 */
const CASES: [string, RouteName, Record<string, unknown>, string, string][] = [
  [
    'perk categories',
    '/perks',
    { categories: [{ cId: 1, sCat: 'Dining', numPerks: 2, sFontIconText: 'f2e7' }] },
    'perk-categories',
    'Dining (2)',
  ],
  [
    'business categories',
    '/marketplace_categories',
    { marketplace_categories: [{ cId: 1, sCat: 'Food', numBusinesses: 1, sFontIconText: 'f2e7' }] },
    'marketplace-categories',
    'Food (1)',
  ],
  [
    'job categories',
    '/job_categories',
    { job_categories: [{ nId: 1, sName: 'Technology', nCount: 3 }] },
    'job-categories',
    'Technology (3)',
  ],
  [
    'story programs',
    '/story_programs',
    {
      story_programs: [{ nId: 5, sName: 'Nursing' }],
      stories: [{ nId: 1, nProgram: 5, sFName: 'Theo', sLName: 'Berg' }],
    },
    'story-programs',
    'Nursing (1)',
  ],
];

describe('lists of categories', () => {
  it.each(CASES)(
    'the %s stand on black down to the bottom bar',
    async (_name, route, sets, testID, row) => {
      saveDataSets({ texts: {}, settings: {}, ...sets });
      renderRoute(route);
      expect(await screen.findByText(row)).toBeTruthy();
      // Gives late updates of the list time to land inside act before its props are read.
      await act(async () => {
        await new Promise((resolve) => setTimeout(resolve, 20));
      });
      // Black under the last row too, not a white end under black rows.
      const list = screen.UNSAFE_getByType(FlashList);
      expect(list.props.testID).toBe(testID);
      expect(StyleSheet.flatten(list.props.style)).toMatchObject({
        flex: 1,
        backgroundColor: 'black',
      });
    },
  );
});
