// A notification opened while the app runs takes the member through the loading sequence to the
// screen it names, on the app's own root and navigator, against the stand-in service.
import { act, screen, waitFor } from '@testing-library/react-native';

import { DEMO_MEMBERS } from '../../service/edition';
import { PushData } from '../models/pushData';
import { openPushMessageForTests, setPrefsForTests } from '../platform/testing';
import { renderAppRoot, stackWithParams, standInForAppRoot } from './support/appRoot';

const standIn = standInForAppRoot();

beforeEach(() => {
  const ann = DEMO_MEMBERS.ann;
  setPrefsForTests({
    User: JSON.stringify({ nId: ann.nId, nStudentId: '', sFName: 'Ann', sLName: '' }),
  });
});

const stack = stackWithParams;

const firstId = (list: string, key: string): number => {
  const main = standIn().edition.main as unknown as Record<
    string,
    Record<string, { nId: number }[]>
  >;
  return main[list][key][0].nId;
};

it.each([
  [
    'PERK',
    () => firstId('PerkList', 'perks'),
    (id: number) => [['PerkDetailsScreen', { nId: id }]],
  ],
  [
    'CONTEST',
    () => firstId('ContestList', 'contests'),
    (id: number) => [['ContestDetailsScreen', { nId: id }]],
  ],
  [
    'JOB',
    () => firstId('JobList', 'jobs'),
    (id: number) => [
      ['/home', null],
      ['JobDetailsScreen', { nId: id }],
    ],
  ],
  [
    'MARKETPLACE',
    () => firstId('MarketplaceList', 'businesses'),
    (id: number) => [
      ['/home', null],
      ['MarketplaceDetailsScreen', { nId: id }],
    ],
  ],
  [
    'EVENT',
    () => 0,
    () => [
      ['/home', null],
      ['/events', null],
    ],
  ],
  [
    'NEWS',
    () => 0,
    () => [
      ['/home', null],
      ['/news', null],
    ],
  ],
  ['GENERIC', () => 0, () => [['/home', null]]],
  // A kind this build does not know still ends on the home screen.
  ['SURVEY', () => 0, () => [['/home', null]]],
])('a "%s" notification opens its screen', async (pushType, idOf, expected) => {
  renderAppRoot();
  await waitFor(() => expect(stack()).toEqual([['/home', null]]), { timeout: 8000 });

  const typeId = idOf();
  act(() => openPushMessageForTests({ pushId: '77', pushType, typeId: String(typeId) }));
  // The notification first sends the member back through the loading screen.
  await waitFor(() => expect(stack()[0]?.[0]).toBe('/loading'));
  await waitFor(() => expect(stack()).toEqual(expected(typeId)), { timeout: 8000 });
  expect(PushData.isPending).toBe(false);
  expect(screen.queryByText('Error Contacting the Server')).toBeNull();
});
