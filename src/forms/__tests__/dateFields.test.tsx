/*
 * Drives the date field through a one-field form as a member would: type into the three boxes,
 * press Submit, then look at the message, the send count and the joined value. Typed parts collect
 * in the field's `inputParts`, and the check joins them into `input` before judging them, which is
 * why `input` is read after a submit. The first invalid field is kept in statics on `FieldType`,
 * not on the form.
 */
import { screen, userEvent } from '@testing-library/react-native';

import { DateFields, FieldType } from '../fieldTypes';
import { freshProcess, renderForm } from './render';

beforeEach(() => {
  freshProcess();
});
afterEach(() => jest.restoreAllMocks());

type User = ReturnType<typeof userEvent.setup>;
const submit = (user: User) => user.press(screen.getByRole('button', { name: 'Submit' }));

/**
 * Paired with 1 January, the age rows hold on whatever day they run: a birth on 1 January of
 * `thisYear - 18` has reached 18, while one on 1 January of `thisYear - 17` does so only next
 * year.
 */
const thisYear = new Date().getFullYear();

function date(required = true) {
  return {
    sFieldType: 'Date',
    sLabel: 'Date of birth',
    sSlug: 'dtDOB',
    sError: 'Enter a real date of birth',
    blIsRequired: required,
  };
}

async function typeDate(user: User, year: string, month: string, day: string) {
  if (year) await user.type(screen.getByLabelText('Date of birth Year'), year);
  if (month) await user.type(screen.getByLabelText('Date of birth Month'), month);
  if (day) await user.type(screen.getByLabelText('Date of birth Day'), day);
}

// A row can fail on the year alone or on the joined date. 30 February has an acceptable year but
// joins to 1988-02-30, and day 0 pads to 1988-05-00. The year is not padded, so 69 stays 69 and is
// refused.
test.each([
  ['4 July 1969 passes', '1969', '7', '4', true],
  ['30 February fails', '1988', '02', '30', false],
  ['month 13 fails', '1988', '13', '01', false],
  ['day 0 fails', '1988', '05', '0', false],
  ['17 years ago fails', String(thisYear - 17), '01', '01', false],
  ['18 years ago passes', String(thisYear - 18), '01', '01', true],
  ['a two-digit year fails', '69', '07', '04', false],
])('%s', async (_name, year, month, day, valid) => {
  const user = userEvent.setup();
  const { probe, fieldTypes } = renderForm([date()]);
  await typeDate(user, year, month, day);
  await submit(user);
  expect(screen.queryByText('Enter a real date of birth') === null).toBe(valid);
  expect(probe.sends).toBe(valid ? 1 : 0);
  // A date field carries a `fieldKey`, so a failed check must leave that same key object behind,
  // not just a message.
  if (!valid) expect(FieldType.errorKey).toBe(fieldTypes()[0].fieldKey);
});

test('the value joins the parts, month and day padded', async () => {
  const user = userEvent.setup();
  const { fieldTypes } = renderForm([date()]);
  await typeDate(user, '1969', '7', '4');
  await submit(user);
  expect(fieldTypes()[0].input).toBe('1969-07-04');
});

test('an optional date left empty still shows its message', async () => {
  const user = userEvent.setup();
  const { probe } = renderForm([date(false)]);
  // With nothing typed the parts join to -00-00, and `isValid` does not consult `blIsRequired`, so
  // the optional field is refused as well.
  await submit(user);
  expect(screen.getByText('Enter a real date of birth')).toBeTruthy();
  expect(probe.sends).toBe(0);
});

test('the year takes four digits, month and day two; the last box of a form shows "done"', async () => {
  const user = userEvent.setup();
  renderForm([date()]);
  // Each entry is one or two digits too long, and the surplus is dropped from the end: 196912
  // keeps 1969, 071 keeps 07.
  await typeDate(user, '196912', '071', '042');
  expect(screen.getByLabelText('Date of birth Year')).toHaveDisplayValue('1969');
  expect(screen.getByLabelText('Date of birth Month')).toHaveDisplayValue('07');
  expect(screen.getByLabelText('Date of birth Day')).toHaveDisplayValue('04');
  expect(screen.getByLabelText('Date of birth Year').props.returnKeyType).toBe('next');
  expect(screen.getByLabelText('Date of birth Day').props.returnKeyType).toBe('done');
});

test('the boxes keep only the digits typed into them, as a keyboard with letters could give', async () => {
  const user = userEvent.setup();
  const { probe, fieldTypes } = renderForm([date()]);
  await typeDate(user, '19a6', 'o7', '4-');
  expect(screen.getByLabelText('Date of birth Year')).toHaveDisplayValue('196');
  expect(screen.getByLabelText('Date of birth Month')).toHaveDisplayValue('7');
  expect(screen.getByLabelText('Date of birth Day')).toHaveDisplayValue('4');
  // Typing adds to what the box already holds, so 196 becomes 1969 and the date is complete.
  await user.type(screen.getByLabelText('Date of birth Year'), '9');
  await submit(user);
  expect(probe.sends).toBe(1);
  expect(fieldTypes()[0].input).toBe('1969-07-04');
});

test('a pre-filled date starts in the boxes and passes', async () => {
  const user = userEvent.setup();
  const { probe, fieldTypes } = renderForm([date()], {
    setUp: (builder) => {
      const field = builder.fieldTypes[0] as DateFields;
      // All three parts are replaced together, already padded, so joining them leaves 03 and 09 as
      // they are.
      field.inputParts = { year: '1975', month: '03', day: '09' };
    },
  });
  expect(screen.getByLabelText('Date of birth Month')).toHaveDisplayValue('03');
  await submit(user);
  expect(probe.sends).toBe(1);
  expect(fieldTypes()[0].input).toBe('1975-03-09');
});

test('the action key moves from year to month to day', async () => {
  const user = userEvent.setup();
  const { fieldTypes } = renderForm([date()]);
  const field = fieldTypes()[0] as DateFields;
  // `submitEditing` presses the keyboard's action key once the text is in, which is what moves the
  // focus.
  await user.type(screen.getByLabelText('Date of birth Year'), '1969', { submitEditing: true });
  expect(field.monthFocus.hasFocus).toBe(true);
  await user.type(screen.getByLabelText('Date of birth Month'), '07', { submitEditing: true });
  expect(field.dayFocus.hasFocus).toBe(true);
});
