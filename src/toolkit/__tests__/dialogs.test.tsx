/*
 * Checks the dialog and snack bar store together with the host that draws it. A test mounts the
 * host, raises dialogs or snack bars through the store's functions, and then compares what is on
 * screen with what the store still holds. The store is one module-wide object shared by all the
 * tests, so it has to be emptied before each of them. Changes made outside a press go through act,
 * so that the host has redrawn before the screen is queried.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';
import { PaperProvider } from 'react-native-paper';

import { DialogHost } from '../../components/dialogHost';
import { dialogStore, showDialog, showSnackBar } from '../dialogStore';

function renderHost() {
  return render(
    <PaperProvider>
      <DialogHost />
    </PaperProvider>,
  );
}

// Some tests end with a dialog still open, such as "Terms" below; without this the next host would
// draw it and the counts would be off.
beforeEach(() => dialogStore.clear());

it('draws the title, the text and the actions in order; an action closes the dialog first', () => {
  renderHost();
  const pressed: string[] = [];
  act(() => {
    showDialog({
      title: 'Error Contacting the Server',
      body: 'Try again later.',
      dismissable: false,
      actions: [
        { label: 'Continue in Offline Mode', kind: 'text', onPress: () => pressed.push('offline') },
        {
          label: 'Retry',
          kind: 'secondary',
          // The count is read when the button is pressed, not when the dialog is built, so "retry,
          // 0 open" proves that the dialog had left the store before its action ran.
          onPress: () => pressed.push(`retry, ${dialogStore.dialogs.length} open`),
        },
      ],
    });
  });

  expect(screen.getByRole('header', { name: 'Error Contacting the Server' })).toBeTruthy();
  expect(screen.getByText('Try again later.')).toBeTruthy();
  // The modal's own closing area is a button as well; it is filtered out so that only the dialog's
  // actions are compared, in drawing order.
  const labels = screen
    .getAllByRole('button')
    .map((b) => b.props.accessibilityLabel as string)
    .filter((label) => label !== 'Close modal');
  expect(labels).toEqual(['Continue in Offline Mode', 'Retry']);

  fireEvent.press(screen.getByRole('button', { name: 'Retry' }));
  expect(pressed).toEqual(['retry, 0 open']);
  expect(screen.queryByText('Try again later.')).toBeNull();
});

// The last value is the number of dialogs left after the tap. It also gives the expected onDismiss
// calls as 1 - left: one dialog left means 0 calls, none left means 1 call.
it.each([
  ['stays when it is not dismissable', false, 1],
  ['closes when it is dismissable', true, 0],
])('a tap outside the dialog: %s', (_name, dismissable, left) => {
  const onDismiss = jest.fn();
  renderHost();
  act(() => {
    showDialog({ title: 'Notice', actions: [{ label: 'Okay' }], dismissable, onDismiss });
  });
  fireEvent.press(screen.getByTestId('modal-backdrop'));
  expect(dialogStore.dialogs).toHaveLength(left);
  expect(onDismiss).toHaveBeenCalledTimes(1 - left);
});

it('keeps a dialog whose action does not close it', () => {
  renderHost();
  const onPress = jest.fn();
  act(() => {
    showDialog({ title: 'Terms', actions: [{ label: 'Stay', closes: false, onPress }] });
  });
  fireEvent.press(screen.getByRole('button', { name: 'Stay' }));
  expect(onPress).toHaveBeenCalledTimes(1);
  expect(screen.getByRole('header', { name: 'Terms' })).toBeTruthy();
});

it('shows a snack bar text, centred in the bar', () => {
  renderHost();
  act(() => showSnackBar('NO_PERKS_FOUND'));
  expect(StyleSheet.flatten(screen.getByText('NO_PERKS_FOUND').props.style)).toMatchObject({
    textAlign: 'center',
  });
});

it('shows snack bars one after another, each leaving after its time', () => {
  jest.useFakeTimers();
  try {
    renderHost();
    act(() => {
      showSnackBar('Bonus entry added.');
      showSnackBar('BONUS_ALREADY_CLAIMED');
    });
    expect(screen.getByText('Bonus entry added.')).toBeTruthy();
    // The second bar's time starts only once the first has gone. If both clocks ran from the
    // start, the second would be missing here too, instead of lasting until 10000 ms.
    act(() => jest.advanceTimersByTime(5000));
    expect(screen.queryByText('Bonus entry added.')).toBeNull();
    expect(screen.getByText('BONUS_ALREADY_CLAIMED')).toBeTruthy();
    act(() => jest.advanceTimersByTime(5000));
    expect(screen.queryByText('BONUS_ALREADY_CLAIMED')).toBeNull();
    expect(dialogStore.snacks).toEqual([]);
  } finally {
    // Runs even when an expectation above throws; otherwise the fake clock would leak into later
    // tests.
    jest.useRealTimers();
  }
});

it('stacks dialogs, newest last, and closes each on its own', () => {
  renderHost();
  let first = { id: 0, close: () => {} };
  act(() => {
    first = showDialog({ title: 'First', actions: [{ label: 'Okay' }] });
    showDialog({ title: 'Second', actions: [{ label: 'Okay' }] });
  });
  expect(dialogStore.dialogs.map((d) => d.title)).toEqual(['First', 'Second']);
  // Closes the older dialog while a newer one lies above it, which shows that the handle removes
  // its own dialog and not just the topmost.
  act(() => first.close());
  expect(dialogStore.dialogs.map((d) => d.title)).toEqual(['Second']);
  expect(screen.getByRole('header', { name: 'Second' })).toBeTruthy();
});
