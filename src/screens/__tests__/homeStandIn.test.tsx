import { fireEvent, screen } from '@testing-library/react-native';

import { DEMO_MEMBERS } from '../../../service/edition';
import { userData } from '../../../service/store/members';
import { standInForFile } from '../../class/__tests__/support/standIn';
import { ApiDataCache } from '../../class/apiDataCache';
import {
  freshApp,
  endApp,
  renderApp,
  storeMember,
} from '../../components/navigation/__tests__/support/harness';
import { prefs } from '../../platform';
import { AppConfig } from '../../resources/appConfig';
import { HomeScreen } from '../home';

// The home screen and its card over the demo edition, as the stand-in serves it.
const ann = DEMO_MEMBERS.ann;
const service = standInForFile();

beforeEach(async () => {
  await freshApp(service().url);
  const { texts, settings, main } = service().edition;
  ApiDataCache.saveToFile(texts, 'texts');
  ApiDataCache.saveToFile(settings, 'settings');
  ApiDataCache.saveToFile(main.PerkList.perks, 'perks');
});

afterEach(endApp);

it('shows the featured merchants and opens the member’s card with the service’s data', async () => {
  // The names expected below come from the service's store, not from this record; the id is what
  // links the two.
  storeMember({ nId: ann.nId, nStudentId: '', sFName: '', sLName: '' });
  renderApp({ '/home': HomeScreen }, '/home');
  expect(
    await screen.findByText(String(service().edition.texts['Home-featured-part']).toUpperCase()),
  ).toBeTruthy();

  fireEvent.press(screen.getByLabelText('Show membership card'));
  // The card gets a longer wait than the library's default of one second.
  await screen.findByTestId('membership-card', {}, { timeout: 5000 });
  const member = userData(service().store.members.byId(ann.nId)!);
  expect(screen.getByText(`${member.sFName} ${member.sLName}`.toUpperCase())).toBeTruthy();
  expect(screen.getByText(String(member.nStudentId))).toBeTruthy();
  expect(screen.getByText(String(member.dtCreated))).toBeTruthy();

  const barcode = screen.getByLabelText('Membership barcode').props.source.uri as string;
  expect(barcode).toBe(`${AppConfig.siteUrl}/barcodes/${ann.nId}.png`);
  const picture = await fetch(barcode);
  expect(picture.status).toBe(200);
  expect(picture.headers.get('content-type')).toMatch(/^image\/png/);

  // The service's data must reach the saved member too, not just the card. With nothing saved, the
  // empty object fails the match.
  const stored = JSON.parse((await prefs.getString('User')) ?? '{}');
  expect(stored).toMatchObject({ nStudentId: member.nStudentId, sFName: member.sFName });
});
