// The unread count after a new login on a phone that another member used before: the read list
// comes from the service ("InboxRead") and the loading sequence counts against it.
import { fireEvent, screen, waitFor } from '@testing-library/react-native';

import { DEMO_MEMBERS } from '../../service/edition';
import { unreadCount } from '../class/inboxCount';
import { prefs } from '../platform';
import { setPrefsForTests } from '../platform/testing';
import { renderAppRoot, stackWithParams, standInForAppRoot } from './support/appRoot';

const standIn = standInForAppRoot();

it('counts against the read list the service keeps for the member who signs in', async () => {
  // Signed out on this phone, with what the last member left behind.
  setPrefsForTests({
    User: JSON.stringify({
      nId: 0,
      nStudentId: '',
      sFName: '',
      sLName: '',
      inboxRead: [1002, 1004, 1005],
      inboxNewCount: 5,
    }),
  });
  const ann = DEMO_MEMBERS.ann;
  const inbox = standIn().edition.main.InboxList.inbox as { nId: number }[];
  const read = standIn().store.engagement.inboxRead(ann.nId);
  expect(read.length).toBeGreaterThan(0);
  const expected = unreadCount(inbox, read);

  renderAppRoot();
  const login = await screen.findByRole('button', { name: 'Login' }, { timeout: 8000 });
  fireEvent.changeText(screen.getByLabelText('Email'), ann.email);
  fireEvent.changeText(screen.getByLabelText('Password'), ann.password);
  fireEvent.press(login);

  await waitFor(() => expect(stackWithParams()).toEqual([['/home', null]]), { timeout: 8000 });
  await waitFor(() =>
    expect(screen.getByTestId('home-inbox').props.accessibilityLabel).toBe(
      `Inbox, ${expected} unread`,
    ),
  );
  const stored = JSON.parse((await prefs.getString('User')) ?? '{}');
  expect(stored).toMatchObject({ nId: ann.nId, inboxRead: read, inboxNewCount: expected });
});
