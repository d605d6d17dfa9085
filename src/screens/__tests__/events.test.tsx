/*
 * Drives the events screen through its route, with saved data sets as its input and a recording
 * service answering its requests. The tests cover marking interest, what a card leaves out, and
 * adding an event to a chosen calendar. Data sets, service replies and calendar state have to be
 * in place before renderRoute or the press that uses them. Results are awaited, because the screen
 * goes on working after a press, and are then read from the screen and the recorders.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';

import {
  calendarWritesForTests,
  openedUrlsForTests,
  setCalendarForTests,
} from '../../platform/testing';
import { appNavigator } from '../../toolkit/navigation';
import {
  fieldOrder,
  fieldsOf,
  renderRoute,
  saveDataSets,
  sent,
  until,
  recordingServiceForEachTest,
} from './support/communityApp';

const service = recordingServiceForEachTest();

/**
 * By default the interest button is on and no interest is recorded yet, so a card starts with the
 * star. Overrides are spread last, so an explicit undefined also replaces a default.
 */
const event = (values: Record<string, unknown>) => ({
  nId: 701,
  sImageFile: 'gala.png',
  dtImageModified: 5,
  sTeaser: '',
  sTitle: 'Spring Gala',
  sShortDescription: 'Dinner and dancing.',
  tLegal: '<p>At Lanternhall.</p>',
  dtLaunch: '2024-05-01 18:30:00',
  dtExpire: '2024-05-01 23:00:00',
  blShowInterested: 1,
  hasInterest: null,
  sDisplayLink: 'Details',
  sLink: 'https://example.org/gala',
  ...values,
});

// A test that later saves only events keeps these texts and settings; the empty-list test relies
// on this for its message.
beforeEach(async () => {
  saveDataSets({
    texts: { 'Menu-events': 'Events', 'EventList-no-offers': 'No upcoming events.' },
    settings: { THEME: 'ROUNDED' },
    events: [event({})],
  });
});

describe('marking interest', () => {
  it.each(['OK', 'IP_ADDRESS_FOUND'])(
    'counts "%s" as success and shows the check mark',
    async (status) => {
      service().reply('/api/1.0/event.php', { body: JSON.stringify({ status }) });
      renderRoute('/events');
      fireEvent.press(await screen.findByTestId('event-interested'));
      await screen.findByTestId('event-interested-marked');

      const [request] = sent(service().requests, 'EventInterest');
      // Comparing arrays checks the order of the form fields as well as their presence.
      expect(fieldOrder(request)).toEqual(['nMemberId', 'nEventId', 'hash', 'key', 'cmd']);
      // Form fields travel as text, so the numeric id 701 is expected as "701".
      expect(fieldsOf(request)).toMatchObject({ nMemberId: '57', nEventId: '701' });
    },
  );

  // An unknown status is itself the message for the member. The star has to stay so that the
  // member can try again.
  it('shows any other answer as it stands and keeps the star', async () => {
    service().reply('/api/1.0/event.php', { body: '{"status":"Sorry, the gala is sold out."}' });
    renderRoute('/events');
    fireEvent.press(await screen.findByTestId('event-interested'));
    await screen.findByText('Sorry, the gala is sold out.');
    expect(screen.queryByTestId('event-interested-marked')).toBeNull();
    expect(screen.getByTestId('event-interested')).toBeTruthy();
  });

  // The saved event still has hasInterest null, so the mark seen on the second visit can only come
  // from what the app kept after the OK answer.
  it('keeps the check mark when the member leaves the screen and opens it again', async () => {
    service().reply('/api/1.0/event.php', { body: '{"status":"OK"}' });
    renderRoute('/home');
    act(() => appNavigator.push('/events'));
    fireEvent.press(await screen.findByTestId('event-interested'));
    await screen.findByTestId('event-interested-marked');
    act(() => appNavigator.pop());
    // Without this wait the last lookup could find the mark on the screen that is still closing.
    await until(() => screen.queryByTestId('event-list') === null, 'leaving the events');
    act(() => appNavigator.push('/events'));
    expect(await screen.findByTestId('event-interested-marked')).toBeTruthy();
  });
});

describe('a card', () => {
  it('leaves out what the event does not have', async () => {
    saveDataSets({
      events: [
        event({
          dtLaunch: null,
          sLink: null,
          blShowInterested: undefined,
          sTeaser: 'Welcome home',
        }),
      ],
    });
    renderRoute('/events');
    expect(await screen.findByText('END DATE')).toBeTruthy();
    expect(screen.queryByText('START DATE')).toBeNull();
    expect(screen.queryByText('DETAILS')).toBeNull();
    expect(screen.getByTestId('event-interested')).toBeTruthy();
    expect(screen.getByText('WELCOME HOME')).toBeTruthy();
    // A calendar cannot take an event without a start.
    expect(screen.queryByTestId('event-add-to-calendar')).toBeNull();
  });

  it('opens the web page and reads the dates in the local calendar', async () => {
    renderRoute('/events');
    // The stored time is "2024-05-01 18:30:00", and the label shows the same day and hour, with no
    // conversion from UTC.
    expect(await screen.findByLabelText('Start Date: Wednesday, May 1, 6:30 PM')).toBeTruthy();
    fireEvent.press(screen.getByText('DETAILS'));
    await until(() => openedUrlsForTests().length === 1, 'the page opened');
    expect(openedUrlsForTests()).toEqual(['https://example.org/gala']);
  });

  // The marker is a list with one string in it, so checking the length alone would treat it as an
  // event.
  it.each([
    ['an empty list', []],
    ['the not-found marker', ['FILE_NOT_FOUND']],
  ])('shows "EventList-no-offers" for %s', async (_name, events) => {
    saveDataSets({ events });
    renderRoute('/events');
    expect(await screen.findByText('No upcoming events.')).toBeTruthy();
  });

  it('hides the button when the event says 0', async () => {
    saveDataSets({ events: [event({ blShowInterested: 0 })] });
    renderRoute('/events');
    // The title is awaited first, since the button would also be absent while the list is still
    // loading.
    await screen.findByText('Spring Gala');
    expect(screen.queryByTestId('event-interested')).toBeNull();
  });
});

describe('adding to the calendar', () => {
  // With two calendars the choice has to appear. The test picks the one that is not primary, so a
  // silent fallback to the primary calendar would be noticed.
  it('asks for the permission, lets the member pick a calendar and says it is done', async () => {
    setCalendarForTests({
      status: 'denied',
      statusAfterRequest: 'granted',
      calendars: [
        { id: 'home', title: 'Ann Lee', account: 'ann.lee@example.org', primary: true },
        { id: 'club', title: 'Book club', account: null, primary: false },
      ],
    });
    renderRoute('/events');
    fireEvent.press(await screen.findByLabelText('Add to calendar: Spring Gala'));
    fireEvent.press(await screen.findByLabelText('Book club'));
    expect(await screen.findByText('The event was added to your calendar.')).toBeTruthy();
    const { added, permissionRequests } = calendarWritesForTests();
    expect(permissionRequests).toBe(1);
    expect(added.map((a) => [a.calendarId, a.event.title])).toEqual([['club', 'Spring Gala']]);
    expect(screen.queryByText('Choose a calendar')).toBeNull();
  });

  it('writes nothing when the member cancels the choice', async () => {
    setCalendarForTests({
      status: 'granted',
      calendars: [
        { id: 'home', title: 'Ann Lee', account: 'ann.lee@example.org', primary: true },
        { id: 'club', title: 'Book club', account: null, primary: false },
      ],
    });
    renderRoute('/events');
    fireEvent.press(await screen.findByLabelText('Add to calendar: Spring Gala'));
    // The account is part of the label when there is one; "Book club" has none and is found by its
    // title alone.
    expect(await screen.findByLabelText('Ann Lee, ann.lee@example.org')).toBeTruthy();
    fireEvent.press(screen.getByText('Cancel'));
    await until(() => screen.queryByText('Choose a calendar') === null, 'the choice closed');
    expect(calendarWritesForTests().added).toEqual([]);
    // The button is there again for another try.
    const button = screen.getByLabelText('Add to calendar: Spring Gala');
    // The element is read again on each round, because the button stays disabled until the
    // cancelled attempt has ended.
    await until(() => !button.props.accessibilityState.disabled, 'the button enabled again');
  });
});
