/*
 * Checks the text-based fields (plain text, email, phone and password) by typing into a rendered
 * form and reading what the member would see. Most tests follow one path: build a description,
 * render it with `renderForm`, type, submit, then compare the message, the send count or the
 * field's `input`. Options come from the service and may have the wrong type, so many rows pin
 * what happens to an unusable value. Settings that a description cannot carry, such as an icon or
 * a starting text, go in through `setUp`.
 */
import { fireEvent, screen, userEvent, waitFor } from '@testing-library/react-native';
import React from 'react';
import { StyleSheet, Text } from 'react-native';

import { openedUrlsForTests } from '../../platform/testing';
import { BRAND_RED } from '../../resources/colors';
import { FieldType } from '../fieldTypes';
import { freshProcess, renderForm } from './render';

beforeEach(() => {
  freshProcess();
});
afterEach(() => jest.restoreAllMocks());

const submit = (user: ReturnType<typeof userEvent.setup>) =>
  user.press(screen.getByRole('button', { name: 'Submit' }));

/**
 * Without `extra` the box is optional and has no options; keys in `extra` override the defaults,
 * as the second box in a form needs for its own label and slug.
 */
function text(extra: Record<string, unknown> = {}) {
  return {
    sFieldType: 'TextOneLine',
    sLabel: 'First name',
    sSlug: 'sFName',
    sError: 'Enter your first name',
    ...extra,
  };
}

describe('TextOneLine', () => {
  // The required check accepts the space, yet the stored value is empty. A required field that
  // passed can therefore still hand over an empty string.
  test('a required box with a single space passes, and its value is empty', async () => {
    const user = userEvent.setup();
    const { probe, fieldTypes } = renderForm([text({ blIsRequired: true })]);
    await user.type(screen.getByLabelText('First name'), ' ');
    await submit(user);
    expect(screen.queryByText('Enter your first name')).toBeNull();
    expect(probe.sends).toBe(1);
    expect(fieldTypes()[0].input).toBe('');
  });

  test('a required box left empty shows its message and is the first invalid field', async () => {
    const user = userEvent.setup();
    const { probe, fieldTypes } = renderForm([text({ blIsRequired: true })]);
    await submit(user);
    expect(screen.getByText('Enter your first name')).toBeTruthy();
    expect(probe.sends).toBe(0);
    // Slug and focus go together: the field recorded as first invalid is also the one the member
    // is taken to.
    expect(FieldType.errorSlug).toBe('sFName');
    expect(fieldTypes()[0].focus.hasFocus).toBe(true);
  });

  // A limit counts only as a whole number above zero. With 5, abcdefg is cut to abcde; zero, a
  // negative number, a fraction and the text "5" all leave the seven letters alone.
  test.each([
    ['5', 5, 'abcde'],
    ['0', 0, 'abcdefg'],
    ['-1', -1, 'abcdefg'],
    ['the text "5"', '5', 'abcdefg'],
    ['5.5', 5.5, 'abcdefg'],
  ])('maxLength %s', async (_name, maxLength, kept) => {
    const user = userEvent.setup();
    const { fieldTypes } = renderForm([text({ maxLength })]);
    const box = screen.getByLabelText('First name');
    await user.type(box, 'abcdefg');
    expect(box).toHaveDisplayValue(kept);
    // The stored value must be cut like the shown one, or the form would send letters the member
    // cannot see.
    expect(fieldTypes()[0].input).toBe(kept);
  });

  // Having `hideRequiredIcon` in the description is what removes the marker: false and null hide
  // it just as well. Only a required field without that key shows one.
  test.each([
    ['required: marker', { blIsRequired: true }, true],
    ['hideRequiredIcon false: no marker', { blIsRequired: true, hideRequiredIcon: false }, false],
    ['hideRequiredIcon null: no marker', { blIsRequired: true, hideRequiredIcon: null }, false],
    ['optional: no marker', { blIsRequired: false }, false],
  ])('%s', (_name, extra, shown) => {
    renderForm([text(extra)]);
    // The `queryAll` form returns an empty list when nothing matches, where `getAll` would throw
    // and break the rows without a marker.
    const markers = screen.queryAllByTestId('required-marker', { includeHiddenElements: true });
    expect(markers.length > 0).toBe(shown);
  });

  // The number 7 is not turned into text; the hint becomes an empty string.
  test('the placeholder is the hint only when it is a string', () => {
    renderForm([
      text({ placeHolder: 'As on your card' }),
      text({ sLabel: 'Last name', sSlug: 'sLName', placeHolder: 7 }),
    ]);
    expect(screen.getByLabelText('First name').props.placeholder).toBe('As on your card');
    expect(screen.getByLabelText('Last name').props.placeholder).toBe('');
  });

  test('a screen-given icon shows before the box; a value from the service does not', () => {
    renderForm([text(), text({ sLabel: 'City', sSlug: 'sCity', fieldIcon: 'mail' })], {
      setUp: (builder) => {
        // Both icons travel in the same option. An element set by the screen is drawn, while the
        // string "mail" from the description is ignored.
        builder.fieldTypes[0].options.fieldIcon = <Text>ICON</Text>;
      },
    });
    expect(screen.getByText('ICON')).toBeTruthy();
    expect(screen.queryByText('mail')).toBeNull();
  });

  test('the help text under the box is HTML whose links open in the matching app', async () => {
    const user = userEvent.setup();
    renderForm([
      text({
        sDescription:
          '<p>As printed on your <a href="https://alumni.example.org/card">card</a></p>',
      }),
    ]);
    await user.press(screen.getByText('card'));
    // Opening a link finishes after the press, hence the wait. Comparing the whole list also shows
    // that the link was opened once.
    await waitFor(() => expect(openedUrlsForTests()).toEqual(['https://alumni.example.org/card']));
  });

  test('the box wears the app look: padding, square corners, red outline and black floating label', () => {
    renderForm([text()]);
    const box = screen.getByLabelText('First name');
    // A function, because the colours are read again after the focus changes. The label can be
    // drawn in more than one copy, so the checks look for black among the colours instead of
    // expecting a single value.
    const labelColours = () =>
      screen
        .getAllByText('First name', { includeHiddenElements: true })
        .map((label) => StyleSheet.flatten(label.props.style)?.color);
    expect(StyleSheet.flatten(box.props.style)).toMatchObject({
      paddingLeft: 12,
      paddingTop: 20,
      paddingRight: 12,
      paddingBottom: 4,
    });
    expect(labelColours()).not.toContain('#000000');

    // The 2-wide red outline and the black label belong to the focused state; the check just
    // before this makes sure that black was not there already.
    fireEvent(box, 'focus');
    const outline = StyleSheet.flatten(screen.getByTestId('text-input-outline').props.style);
    expect(outline).toMatchObject({ borderRadius: 0, borderWidth: 2, borderColor: BRAND_RED });
    expect(labelColours()).toContain('#000000');
  });

  test('a pre-filled value is the starting text', () => {
    renderForm([text()], {
      setUp: (builder) => {
        builder.fieldTypes[0].input = 'Ada';
      },
    });
    expect(screen.getByLabelText('First name')).toHaveDisplayValue('Ada');
  });
});

describe('EmailInput', () => {
  // No `blIsRequired` here, so the rows below run as optional.
  const email = {
    sFieldType: 'Email',
    sLabel: 'Email',
    sSlug: 'sEmail',
    sError: 'Check your email',
  };

  // Optional excuses only an empty box: a single letter is already checked as an address. Spaces
  // around the address do no harm, but capitals in the domain are refused.
  test.each([
    ['left empty: valid', '', true],
    ['a single letter: invalid', 'a', false],
    ['a good address with spaces around: valid', ' jane@example.com ', true],
    ['an upper-case domain: invalid', 'jane@EXAMPLE.COM', false],
  ])('optional, %s', async (_name, typed, valid) => {
    const user = userEvent.setup();
    renderForm([email]);
    if (typed) await user.type(screen.getByLabelText('Email'), typed);
    await submit(user);
    expect(screen.queryByText('Check your email') === null).toBe(valid);
  });

  test('"MemberEmailExcludeDomains" builds the same box; required and empty fails', async () => {
    const user = userEvent.setup();
    const { fieldTypes } = renderForm([
      { ...email, sFieldType: 'MemberEmailExcludeDomains', blIsRequired: true },
    ]);
    // The field reports its class name, so the longer type name from the description is not
    // visible here.
    expect(fieldTypes()[0].sFieldType).toBe('Email');
    expect(screen.getByLabelText('Email').props.keyboardType).toBe('email-address');
    await submit(user);
    expect(screen.getByText('Check your email')).toBeTruthy();
  });
});

describe('Phone', () => {
  const phone = (required: boolean) => ({
    sFieldType: 'Phone',
    sLabel: 'Phone',
    sSlug: 'sPhone',
    sError: 'Check your phone number',
    blIsRequired: required,
  });

  // Brackets, spaces and dashes are accepted around ten digits. 416-155-1234 fails on its middle
  // group and 116-555-1234 on its first, both starting with 1, and a leading country digit is
  // refused too. Text without digits counts as empty: fine when optional, an error when required.
  test.each([
    ['(416) 555-1234', false, true],
    ['416-155-1234', false, false],
    ['14165551234', false, false],
    ['116-555-1234', false, false],
    ['letters only', false, true],
    ['', false, true],
    ['', true, false],
    ['letters only', true, false],
  ])('"%s", required %s, valid %s', async (typed, required, valid) => {
    const user = userEvent.setup();
    renderForm([phone(required)]);
    if (typed) await user.type(screen.getByLabelText('Phone'), typed);
    await submit(user);
    expect(screen.queryByText('Check your phone number') === null).toBe(valid);
  });
});

describe('PasswordWithToggle', () => {
  // Required by default, so an untouched box fails unless a test types something.
  const password = (extra: Record<string, unknown> = {}) => ({
    sFieldType: 'PasswordWithToggle',
    sLabel: 'Password',
    sSlug: 'sPassword',
    sError: 'Enter a password',
    blIsRequired: true,
    ...extra,
  });
  const complexity = {
    complexityCheck: true,
    complexityPattern: '^.{8,}$',
    complexityError: 'At least eight characters',
  };

  // With a working complexity test, its message takes the place of the ordinary one, even for an
  // empty required box. Eight letters satisfy the pattern, so that row expects neither.
  test.each([
    ['seven characters', 'abcdefg', 'At least eight characters'],
    ['nothing typed', '', 'At least eight characters'],
    ['eight characters', 'abcdefgh', null],
  ])('complexity test, %s', async (_name, typed, message) => {
    const user = userEvent.setup();
    renderForm([password(complexity)]);
    if (typed) await user.type(screen.getByLabelText('Password'), typed);
    await submit(user);
    if (message) expect(screen.getByText(message)).toBeTruthy();
    expect(screen.queryByText('Enter a password')).toBeNull();
    // A failed complexity test does not name the first invalid field.
    expect(FieldType.errorFound).toBe(false);
  });

  // Nothing is typed in these rows. A `complexityCheck` of 1 or a pattern that does not compile
  // falls back to the plain required message; a missing `complexityError` keeps the test on and
  // uses the built-in text.
  test.each([
    ['complexityCheck not a boolean', { ...complexity, complexityCheck: 1 }, 'Enter a password'],
    [
      'no complexityError',
      { ...complexity, complexityError: undefined },
      'Password complexity failed. Try again.',
    ],
    ['an unusable pattern', { ...complexity, complexityPattern: '([' }, 'Enter a password'],
  ])('%s', async (_name, extra, message) => {
    const user = userEvent.setup();
    renderForm([password(extra)]);
    await submit(user);
    expect(screen.getByText(message)).toBeTruthy();
  });

  test('a confirmation that differs shows its own message and is the first invalid field', async () => {
    const user = userEvent.setup();
    const { probe } = renderForm([
      password({
        blIncludeVerify: true,
        sLabelVerify: 'Confirm password',
        errorVerify: 'Passwords differ',
      }),
    ]);
    await user.type(screen.getByLabelText('Password'), 'secret12');
    await user.type(screen.getByLabelText('Confirm password'), 'secret13');
    await submit(user);
    expect(screen.getByText('Passwords differ')).toBeTruthy();
    // The confirmation's slug is the password's slug plus a fixed suffix, which tells the two
    // fields apart in the record.
    expect(FieldType.errorSlug).toBe('sPassword_FormBuilderVerify');
    expect(probe.sends).toBe(0);

    // Automatic validation is on now: fixing the confirmation clears the message at once.
    await user.clear(screen.getByLabelText('Confirm password'));
    // Typing appends, so without the clearing step the box would hold secret13secret12 and still
    // differ.
    await user.type(screen.getByLabelText('Confirm password'), 'secret12');
    expect(screen.queryByText('Passwords differ')).toBeNull();
    await submit(user);
    expect(probe.sends).toBe(1);
  });

  test('the eye shows and hides the typed text, which is kept', async () => {
    const user = userEvent.setup();
    renderForm([password()]);
    // Looked up anew each time, so the props read are those of the latest render after the eye is
    // pressed.
    const box = () => screen.getByLabelText('Password');
    await user.type(box(), 'hunter22');
    expect(box().props.secureTextEntry).toBe(true);
    await user.press(screen.getByRole('button', { name: 'Show password' }));
    expect(box().props.secureTextEntry).toBe(false);
    await user.press(screen.getByRole('button', { name: 'Hide password' }));
    expect(box().props.secureTextEntry).toBe(true);
    // Switching the eye twice must not reset the box, so the text is checked last.
    expect(box()).toHaveDisplayValue('hunter22');
  });
});
