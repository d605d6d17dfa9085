/*
 * Exercises the form fields that are chosen, ticked or checked against a set answer, plus a block
 * that only shows HTML. Each test renders a one-field form from a raw description and finds its
 * parts by role, label or visible text. Outcomes are read from the error text on screen, the
 * field's stored input and probe.sends, which stays at 0 while validation refuses the form.
 * Several tests submit once to provoke the error, then correct the field and look again.
 */
import { screen, userEvent, waitFor, within } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';
import type { ReactTestInstance } from 'react-test-renderer';

import { ApiDataCache } from '../../class/apiDataCache';
import { openedUrlsForTests } from '../../platform/testing';
import { BRAND_RED } from '../../resources/colors';
import { FieldType } from '../fieldTypes';
import { freshProcess, renderForm } from './render';

// Runs before each test because FieldType.errorKey is static and the terms test writes to the data
// cache, state that a new render alone would not undo.
beforeEach(() => {
  freshProcess();
});
afterEach(() => jest.restoreAllMocks());

type User = ReturnType<typeof userEvent.setup>;
const submit = (user: User) => user.press(screen.getByRole('button', { name: 'Submit' }));

/**
 * The value is what the list shows and the key is what the field stores, so choosing "Ontario"
 * must leave "ON" as the input.
 */
const PROVINCES = [
  { key: 'ON', value: 'Ontario' },
  { key: 'QC', value: 'Quebec' },
];

/**
 * The extra entries are spread last, so a test can override any default. By default there are no
 * options and no required flag, which the first cases below rely on.
 */
function select(extra: Record<string, unknown> = {}) {
  return {
    sFieldType: 'ProvinceState',
    sLabel: 'Province',
    sSlug: 'sProv',
    sError: 'Choose your province',
    ...extra,
  };
}

/** The texts of the list's entries, once it is open. */
async function openList(user: User, label: string): Promise<string[]> {
  // Waits for the entries to appear and returns their labels in order, the placeholder included.
  // The list is left open, so a caller can press an entry straight away.
  await user.press(screen.getByRole('combobox', { name: label }));
  const items = await screen.findAllByRole('menuitem');
  return items.map((item) => item.props.accessibilityLabel as string);
}

describe('Select', () => {
  // The second case passes a single option object where an array is expected. Both must behave as
  // an empty list, leaving just the default placeholder text.
  test.each([
    ['without aOptions', {}],
    ['with aOptions that is not a list', { aOptions: { key: 'ON', value: 'Ontario' } }],
  ])('%s offers only the placeholder and, required, can never pass', async (_name, extra) => {
    const user = userEvent.setup();
    const { probe } = renderForm([select({ ...extra, blIsRequired: true })]);
    expect(await openList(user, 'Province')).toEqual(['Select One']);
    // Picking the placeholder by hand still counts as no choice, so the required check fails and
    // nothing is sent.
    await user.press(screen.getByRole('menuitem', { name: 'Select One' }));
    await submit(user);
    expect(screen.getByText('Choose your province')).toBeTruthy();
    expect(probe.sends).toBe(0);
  });

  test('shows the full name and stores the two letters', async () => {
    const user = userEvent.setup();
    const { fieldTypes } = renderForm([
      select({ aOptions: PROVINCES, placeHolder: 'Pick one', blIsRequired: true }),
    ]);
    expect(await openList(user, 'Province')).toEqual(['Pick one', 'Ontario', 'Quebec']);
    await user.press(screen.getByRole('menuitem', { name: 'Ontario' }));
    // The closed control announces the full name while the stored input, checked next, is the key.
    expect(screen.getByRole('combobox', { name: 'Province' }).props.accessibilityValue).toEqual({
      text: 'Ontario',
    });
    expect(fieldTypes()[0].input).toBe('ON');
    await submit(user);
    expect(screen.queryByText('Choose your province')).toBeNull();
  });

  // An untouched field holds the marker "--PlaceHolder--" in both cases, so the required flag
  // alone decides: without it the form is sent once with the marker still stored, with it the
  // error shows and the count stays 0.
  test.each([
    ['optional keeps the placeholder value', false, '--PlaceHolder--', 1],
    ['required shows its message', true, '--PlaceHolder--', 0],
  ])('left on the placeholder, %s', async (_name, required, value, sends) => {
    const user = userEvent.setup();
    const { probe, fieldTypes } = renderForm([
      select({ aOptions: PROVINCES, blIsRequired: required }),
    ]);
    await submit(user);
    expect(screen.queryByText('Choose your province') !== null).toBe(required);
    expect(fieldTypes()[0].input).toBe(value);
    expect(probe.sends).toBe(sends);
    // A refused submit also records which field failed, by its key.
    if (required) expect(FieldType.errorKey).toBe(fieldTypes()[0].fieldKey);
  });

  // Empty text differs from the placeholder marker, so the required check has to refuse it as a
  // separate case.
  test('a required province pre-filled with empty text fails until chosen', async () => {
    const user = userEvent.setup();
    renderForm([select({ aOptions: PROVINCES, blIsRequired: true })], {
      setUp: (builder) => {
        builder.fieldTypes[0].input = '';
      },
    });
    await submit(user);
    expect(screen.getByText('Choose your province')).toBeTruthy();
    await openList(user, 'Province');
    await user.press(screen.getByRole('menuitem', { name: 'Quebec' }));
    // The error goes as soon as an entry is chosen, without another submit.
    expect(screen.queryByText('Choose your province')).toBeNull();
  });
});

describe('RadioButton', () => {
  // The last option has a number as its key, to show that the stored input is text whatever type
  // the description used.
  const radio = {
    sFieldType: 'Radio',
    sLabel: 'Contact me by',
    sSlug: 'sContact',
    sError: 'Choose how we contact you',
    blIsRequired: true,
    aOptions: [
      { key: 'E', value: 'Email' },
      { key: 'P', value: 'Phone' },
      { key: 3, value: 'Post' },
    ],
  };

  test('a tap chooses, a second tap on the same choice clears it', async () => {
    const user = userEvent.setup();
    const { probe, fieldTypes } = renderForm([radio]);
    // A function rather than a saved element, so each use reads the state after the latest press.
    const email = () => screen.getByRole('radio', { name: 'Email' });
    await user.press(email());
    expect(email().props.accessibilityState.checked).toBe(true);
    await user.press(email());
    expect(email().props.accessibilityState.checked).toBe(false);
    // A cleared group must fail like one never touched, and the error key must point at it.
    await submit(user);
    expect(screen.getByText('Choose how we contact you')).toBeTruthy();
    expect(FieldType.errorKey).toBe(fieldTypes()[0].fieldKey);

    await user.press(screen.getByRole('radio', { name: 'Post' }));
    expect(screen.queryByText('Choose how we contact you')).toBeNull();
    await submit(user);
    expect(probe.sends).toBe(1);
    // The numeric key 3 is stored as the text "3".
    expect(fieldTypes()[0].input).toBe('3');
  });

  // The pre-filled input is matched against the option's key, so "P" marks "Phone", and submitting
  // leaves it as it was.
  test('a pre-filled choice is shown and kept', async () => {
    const user = userEvent.setup();
    const { fieldTypes } = renderForm([radio], {
      setUp: (builder) => {
        builder.fieldTypes[0].input = 'P';
      },
    });
    expect(screen.getByRole('radio', { name: 'Phone' }).props.accessibilityState.checked).toBe(
      true,
    );
    await submit(user);
    expect(fieldTypes()[0].input).toBe('P');
  });
});

describe('SingleCheckbox', () => {
  const checkbox = (extra: Record<string, unknown> = {}) => ({
    sFieldType: 'SingleCheckbox',
    sSlug: 'blConsent',
    sError: 'Please agree to continue',
    blIsRequired: true,
    inputMessage:
      '<p>I agree to the <a href="/terms.php">terms</a> and the <a href="https://alumni.example.org/privacy">privacy policy</a></p>',
    checkedValue: 'YES',
    ...extra,
  });
  // The box is named by its message with the tags removed, the link texts included.
  const box = () =>
    screen.getByRole('checkbox', { name: 'I agree to the terms and the privacy policy' });

  // The input goes from "YES" to empty text and back to "YES" over three presses. A final count of
  // 1 shows that the first submit was refused.
  test('fails until checked; checked holds checkedValue, unchecked empty text', async () => {
    const user = userEvent.setup();
    const { probe, fieldTypes } = renderForm([checkbox()]);
    await submit(user);
    expect(screen.getByText('Please agree to continue')).toBeTruthy();
    await user.press(box());
    expect(fieldTypes()[0].input).toBe('YES');
    expect(screen.queryByText('Please agree to continue')).toBeNull();
    await user.press(box());
    expect(fieldTypes()[0].input).toBe('');
    await user.press(box());
    await submit(user);
    expect(probe.sends).toBe(1);
    expect(fieldTypes()[0].input).toBe('YES');
  });

  test('the box is white with a plain black border of width 1, checked or not; the check is red', async () => {
    const user = userEvent.setup();
    renderForm([checkbox()]);
    // The box's first child is the drawn square; flattening merges its styles into one object that
    // can be compared.
    const square = () => StyleSheet.flatten((box().children[0] as ReactTestInstance).props.style);
    const look = { backgroundColor: '#FFFFFF', borderColor: '#000000', borderWidth: 1 };
    expect(square()).toMatchObject(look);
    // The check is drawn for the eye only: the box itself tells screen readers it is checked.
    const hidden = { includeHiddenElements: true };
    // The pattern matches any text of at least one character, so null means no check is drawn.
    // Without the hidden option the query would miss the check even when it is there.
    expect(within(box()).queryByText(/./, hidden)).toBeNull();
    await user.press(box());
    expect(box().props.accessibilityState.checked).toBe(true);
    expect(square()).toMatchObject(look);
    expect(StyleSheet.flatten(within(box()).getByText(/./, hidden).props.style).color).toBe(
      BRAND_RED,
    );
  });

  // The number 1 is not text, so only the outcome is tested: whatever the checked box holds must
  // satisfy the required rule.
  test('a description without a text checkedValue still holds a value when checked', async () => {
    const user = userEvent.setup();
    const { probe } = renderForm([checkbox({ checkedValue: 1 })]);
    await user.press(box());
    await submit(user);
    expect(probe.sends).toBe(1);
  });

  test('the terms link opens the terms dialog, not a browser; other links open outside', async () => {
    // The dialog takes its title and body from the cached texts, so they are saved before the link
    // is pressed.
    ApiDataCache.saveToFile(
      {
        'TermsConditions-title': 'Terms and Conditions',
        'TermsConditions-intro': '<h2>Terms and conditions</h2><p>Be kind.</p>',
      },
      'texts',
    );
    const user = userEvent.setup();
    renderForm([checkbox()]);
    await user.press(screen.getByText('terms'));
    expect(await screen.findByText('Be kind.')).toBeTruthy();
    // Its title once: the text's own first heading only repeated it.
    expect(screen.getAllByText(/^Terms and Conditions$/i)).toHaveLength(1);
    // An empty list shows that the terms address was handled inside the app.
    expect(openedUrlsForTests()).toEqual([]);
    await user.press(screen.getByRole('button', { name: 'Close' }));
    await waitFor(() => expect(screen.queryByText('Terms and Conditions')).toBeNull());

    await user.press(screen.getByText('privacy policy'));
    // Comparing the whole list also proves that the terms link added nothing to it earlier.
    await waitFor(() =>
      expect(openedUrlsForTests()).toEqual(['https://alumni.example.org/privacy']),
    );
  });
});

// The comparison ignores case but not spaces, so "FOUR" matches "Four" while "Four " does not. It
// compares text rather than quantity, so "4" fails too.
describe('SkillTestingQuestion', () => {
  test.each([
    ['all lower case passes', 'four', true],
    ['all upper case passes', 'FOUR', true],
    ['a trailing space fails', 'Four ', false],
    ['the number in digits fails', '4', false],
  ] as [string, string, boolean][])('%s', async (_name, typed, valid) => {
    const user = userEvent.setup();
    const { probe } = renderForm([
      {
        sFieldType: 'SkillTestingQuestion',
        sLabel: 'Skill-testing question',
        sSlug: 'skill',
        sError: 'That is not right',
        blIsRequired: true,
        sQuestion: 'What is 2 + 2?',
        sAnswer: 'Four',
      },
    ]);
    // The input is labelled by the question itself, not by sLabel.
    await user.type(screen.getByLabelText('What is 2 + 2?'), typed);
    await submit(user);
    expect(screen.queryByText('That is not right') === null).toBe(valid);
    expect(probe.sends).toBe(valid ? 1 : 0);
  });
});

// The description gives the answer as the number 42 while typing yields the text "42", so the two
// must be compared in one form.
describe('SkillTestingQuestion with a numeric answer', () => {
  test.each([
    ['the digits pass', '42', true],
    ['other digits fail', '43', false],
  ])('%s', async (_name, typed, valid) => {
    const user = userEvent.setup();
    const { probe } = renderForm([
      {
        sFieldType: 'SkillTestingQuestion',
        sLabel: 'Skill-testing question',
        sSlug: 'skill',
        sError: 'That is not right',
        blIsRequired: true,
        sQuestion: 'What is 6 x 7?',
        sAnswer: 42,
      },
    ]);
    await user.type(screen.getByLabelText('What is 6 x 7?'), typed);
    await submit(user);
    expect(screen.queryByText('That is not right') === null).toBe(valid);
    expect(probe.sends).toBe(valid ? 1 : 0);
  });
});

describe('HtmlBlock', () => {
  test('shows its HTML and has no value of its own', async () => {
    const user = userEvent.setup();
    const { probe, fieldTypes } = renderForm([
      {
        sFieldType: 'HtmlBlock',
        sSlug: 'intro',
        sHtml: '<h3>Your details</h3><p>All fields are private.</p>',
      },
    ]);
    expect(within(screen.root).getByText('All fields are private.')).toBeTruthy();
    // The block has nothing to validate, so it must not hold up the form, and its input stays
    // empty text after sending.
    await submit(user);
    expect(probe.sends).toBe(1);
    expect(fieldTypes()[0].input).toBe('');
  });
});
