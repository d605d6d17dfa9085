/*
 * Checks how form descriptions become fields, and how those fields behave together once shown.
 * Some tests only load a description through `built` and inspect the resulting objects; others go
 * through `renderForm`, which stores the description in the data cache and hosts the form on a
 * small screen with a Submit button. The difference matters for bad input: a direct load throws to
 * its caller, while the hosted form keeps the fields loaded so far and logs the message.
 * Validation results are read from statics on `FieldType`, so they reflect the latest submit.
 */
import { screen, userEvent, waitFor } from '@testing-library/react-native';
import React from 'react';
import { StyleSheet, Text } from 'react-native';
import type { ReactTestInstance } from 'react-test-renderer';

import { FormContainer, FormHandle } from '../../toolkit/formContainer';
import { FieldType, PasswordWithToggle, Select } from '../fieldTypes';
import { FormBuilder } from '../formBuilder';
import { FORM_KEY, freshProcess, renderForm, renderWithPaper, storeForm } from './render';

/**
 * Replaced before each test by the new console spy, so `logLines` sees only what the current test
 * has logged.
 */
let log: jest.SpyInstance;
beforeEach(() => {
  log = freshProcess();
});
afterEach(() => jest.restoreAllMocks());

type User = ReturnType<typeof userEvent.setup>;
const submit = (user: User) => user.press(screen.getByRole('button', { name: 'Submit' }));
/**
 * Joins the arguments of one call with spaces, so a message passed in several pieces still
 * compares as one line.
 */
const logLines = () => log.mock.calls.map((args) => args.join(' '));

const text = (slug: string, extra: Record<string, unknown> = {}) => ({
  sFieldType: 'TextOneLine',
  sLabel: `Label ${slug}`,
  sSlug: slug,
  sError: `Error ${slug}`,
  ...extra,
});

/**
 * Leaves out `blIncludeVerify`, so a test has to ask for the confirmation field. `extra` is spread
 * last and can also blank a key with undefined or null.
 */
const password = (extra: Record<string, unknown>) => ({
  sFieldType: 'PasswordWithToggle',
  sLabel: 'Password',
  sSlug: 'sPassword',
  sError: 'Enter a password',
  sDescription: '<p>Eight characters or more</p>',
  blIsRequired: true,
  complexityCheck: true,
  complexityPattern: '.{8}',
  sLabelVerify: 'Confirm password',
  errorVerify: 'The passwords differ',
  ...extra,
});

/**
 * Loads without rendering or the data cache, so an error from `loadFromJson` reaches the test
 * directly.
 */
function built(fields: unknown[]): FormBuilder {
  const builder = new FormBuilder();
  builder.loadFromJson({ sSlug: 'f', sName: 'F', fields: fields as Record<string, unknown>[] });
  return builder;
}

test('an empty fields list shows nothing and a submit validates nothing', async () => {
  const user = userEvent.setup();
  const { probe, fieldTypes, toJSON } = renderForm([]);
  expect(fieldTypes()).toEqual([]);
  const form = toJSON();
  expect(JSON.stringify(form)).not.toContain('TextInput');
  await submit(user);
  expect(probe.sends).toBe(1);
});

test('a form key that matches no description leaves the form empty', () => {
  // `storeForm` gives the form the id 7 and the slug `FORM_KEY`, the two values looked up below.
  storeForm([text('a')]);
  expect(FormBuilder.findForm('no-such-form')).toBeUndefined();
  expect(FormBuilder.findForm(FORM_KEY)?.fields).toHaveLength(1);
  expect(FormBuilder.findFormById(7)?.sSlug).toBe(FORM_KEY);
});

test('"CaptchaCloudflare" adds no field; the focus chain joins its neighbours', async () => {
  const user = userEvent.setup();
  const { fieldTypes } = renderForm([text('a'), { sFieldType: 'CaptchaCloudflare' }, text('b')]);
  expect(fieldTypes().map((f) => f.sSlug)).toEqual(['a', 'b']);
  const [a, b] = fieldTypes();
  // Compared by identity: the chain must hold the neighbour's own focus node, since that is the
  // one its box listens to.
  expect(a.focusNext).toBe(b.focus);
  await user.type(screen.getByLabelText('Label a'), 'x', { submitEditing: true });
  expect(b.focus.hasFocus).toBe(true);
});

test('every field but the last shows "next"; the last shows "done" and leads out of the form', () => {
  const { fieldTypes } = renderForm([text('a'), text('b'), text('c')]);
  const keys = ['a', 'b', 'c'].map((s) => screen.getByLabelText(`Label ${s}`).props.returnKeyType);
  expect(keys).toEqual(['next', 'next', 'done']);
  const last = fieldTypes()[2];
  // The last field still has a `focusNext`, but it must not be the node of a field in this form,
  // or the action key would loop back.
  expect(fieldTypes().some((f) => f.focus === last.focusNext)).toBe(false);
});

describe('password confirmation', () => {
  test('blIncludeVerify true adds a confirmation field built from a copy', () => {
    const description = password({ blIncludeVerify: true });
    // A deep snapshot, taken before loading. Comparing with it at the end shows that removing keys
    // for the confirmation did not touch the caller's description.
    const before = JSON.parse(JSON.stringify(description));
    const builder = built([description]);
    expect(builder.fieldTypes).toHaveLength(2);
    const [pass, verify] = builder.fieldTypes as PasswordWithToggle[];
    expect(verify.sSlug).toBe('sPassword_FormBuilderVerify');
    expect(verify.sLabel).toBe('Confirm password');
    expect(verify.sError).toBe('The passwords differ');
    expect(verify.sDescription).toBeUndefined();
    // The three texts that belong to the password alone are gone from the options, while
    // `complexityPattern` stays, so the copy keeps the other settings.
    expect(verify.options).not.toHaveProperty('sDescription');
    expect(verify.options).not.toHaveProperty('sLabelVerify');
    expect(verify.options).not.toHaveProperty('errorVerify');
    expect(verify.blIsRequired).toBe(true);
    expect(verify.options.complexityPattern).toBe('.{8}');
    // The confirmation points at the password field object itself, so it can compare against
    // whatever that field holds at the time of the check.
    expect(verify.verifyField).toBe(pass);
    expect(pass.sDescription).toBe('<p>Eight characters or more</p>');
    expect(description).toEqual(before);
    expect(logLines()).toContain('PasswordWithToggle: sPassword');
  });

  test('without errorVerify and sLabelVerify the confirmation has empty texts', () => {
    // One text is undefined and the other null; both must end as an empty string.
    const builder = built([
      password({ blIncludeVerify: true, errorVerify: undefined, sLabelVerify: null }),
    ]);
    expect(builder.fieldTypes[1].sLabel).toBe('');
    expect(builder.fieldTypes[1].sError).toBe('');
  });

  // Only the boolean true adds the field. The number 1 is quietly taken as no, unlike
  // `blIsRequired`, where a number stops the load.
  test.each([
    ['false', false],
    ['absent', undefined],
    ['the number 1', 1],
  ])('blIncludeVerify %s adds no confirmation', (_name, value) => {
    expect(built([password({ blIncludeVerify: value })]).fieldTypes).toHaveLength(1);
  });
});

describe('the required marker', () => {
  const required = (sFieldType: string, extra: Record<string, unknown> = {}) => ({
    sFieldType,
    sLabel: sFieldType,
    sSlug: `s${sFieldType}`,
    sError: 'Needed',
    blIsRequired: true,
    ...extra,
  });
  const CHOICES = [{ key: 'a', value: 'A' }];

  test('is one glyph in one red, whatever the field', () => {
    renderForm([
      required('TextOneLine'),
      required('Select', { aOptions: CHOICES }),
      required('Date'),
      required('Radio', { aOptions: CHOICES }),
      required('SingleCheckbox', { inputMessage: '<p>I agree</p>' }),
      required('SkillTestingQuestion', { sQuestion: '2 + 2?' }),
    ]);
    // Hidden elements are included because the query would otherwise pass over markers that are
    // kept from screen readers.
    const glyphs = screen
      .getAllByTestId('required-marker', { includeHiddenElements: true })
      .map((marker) => {
        // `findByType` throws unless there is exactly one match, so a marker with a second text in
        // it would fail here.
        const glyph = marker.findByType(Text);
        return { glyph: glyph.props.children, color: StyleSheet.flatten(glyph.props.style).color };
      });
    expect(glyphs).toHaveLength(6);
    // Objects in a set compare by identity, so each pair is turned into text first; six equal
    // pairs then leave one entry.
    expect(new Set(glyphs.map((g) => JSON.stringify(g))).size).toBe(1);
  });

  test('stands in a box before the text as it does in a drop-down: a slot 24 wide', () => {
    renderForm([required('TextOneLine'), required('Select', { aOptions: CHOICES })]);
    // Matches come in tree order, so the text box's marker is first and the drop-down's second.
    const [inBox, inList] = screen.getAllByTestId('required-marker', {
      includeHiddenElements: true,
    });
    // The drawn view around the marker's own.
    const slot = (marker: ReactTestInstance) => {
      // Component instances sit between the drawn views and have a function or object as their
      // type. Climbing until the type is a string skips them and stops at the nearest host view.
      let around = marker.parent;
      while (around && typeof around.type !== 'string') around = around.parent;
      return StyleSheet.flatten(around?.props.style);
    };
    const SLOT = { width: 24, paddingLeft: 4, alignItems: 'flex-start' };
    expect(slot(inList)).toMatchObject(SLOT);
    // In the text box the same slot is laid over the box at its left edge, so the box itself has
    // to leave room for it.
    expect(slot(inBox)).toMatchObject({ ...SLOT, position: 'absolute', left: 0 });
    // The typed text starts right after the slot, not past a button-sized gap.
    const box = screen.getByLabelText('TextOneLine');
    expect(StyleSheet.flatten(box.props.style).paddingLeft).toBe(24);
  });
});

test('other description keys are options; the base keys are not', () => {
  const [field] = built([
    text('a', { maxLength: 20, sDescription: '<p>Help</p>', blIsRequired: true, custom: [1] }),
  ]).fieldTypes;
  // `sDescription` is found in both places: as a property of the field and among its options.
  // Label, slug, error and `blIsRequired` are properties only.
  expect(field.options).toEqual({ maxLength: 20, sDescription: '<p>Help</p>', custom: [1] });
  expect(field.sDescription).toBe('<p>Help</p>');
  expect(field.sLabel).toBe('Label a');
  expect(field.blIsRequired).toBe(true);
});

// Several description types share a class, and the built field reports the name of its class.
// After loading, "Country" and "ProvinceState" can therefore not be told from "Select" by
// `sFieldType`.
test.each([
  ['TextOneLine', 'TextOneLine'],
  ['Email', 'Email'],
  ['MemberEmailExcludeDomains', 'Email'],
  ['Phone', 'Phone'],
  ['PasswordWithToggle', 'PasswordWithToggle'],
  ['Select', 'Select'],
  ['ProvinceState', 'Select'],
  ['Country', 'Select'],
  ['Radio', 'RadioButton'],
  ['SingleCheckbox', 'SingleCheckbox'],
  ['SkillTestingQuestion', 'SkillTestingQuestion'],
  ['HtmlBlock', 'HtmlBlock'],
  ['Date', 'DateFields'],
])('"%s" builds a %s', (type, className) => {
  // Type and slug are enough to build any of these; the missing label, error and options do not
  // stop the load.
  const [field] = built([{ sFieldType: type, sSlug: 'x' }]).fieldTypes;
  expect(field.sFieldType).toBe(className);
  // Only these three classes get a `fieldKey`; the others leave it null.
  expect(field.fieldKey !== null).toBe(['Select', 'RadioButton', 'DateFields'].includes(className));
});

describe('descriptions that cannot be loaded', () => {
  // The faulty entry stands in the middle on purpose: "a" before it must survive, and "c" after it
  // must not appear although it is well formed.
  test.each([
    [
      'an unknown type',
      [text('a'), { sFieldType: 'Signature' }, text('c')],
      'Field Type Not Configured: Signature',
    ],
    [
      'a type in other case',
      [text('a'), { sFieldType: 'textoneline' }, text('c')],
      'Field Type Not Configured: textoneline',
    ],
    [
      'blIsRequired as a number',
      [text('a'), text('b', { blIsRequired: 1 }), text('c')],
      "Field property 'blIsRequired' is not a boolean.",
    ],
  ])('%s stops loading after the fields before it', (_name, fields, message) => {
    // Must stay uncalled: `setUp` code may index into `fieldTypes`, which is incomplete after a
    // failed load.
    const setUp = jest.fn();
    const { fieldTypes, probe } = renderForm(fields, { setUp });
    expect(fieldTypes().map((f) => f.sSlug)).toEqual(['a']);
    expect(screen.getByLabelText('Label a')).toBeTruthy();
    expect(probe.hosted?.loaded).toBe(false);
    expect(setUp).not.toHaveBeenCalled();
    expect(logLines()).toContain(message);
  });

  test('a description without a fields list', () => {
    expect(() => new FormBuilder().loadFromJson({ sSlug: 'f' })).toThrow(
      'Form has no fields list.',
    );
  });
});

test('second and fourth invalid: the second is recorded first, then the fourth once it is fixed', async () => {
  const user = userEvent.setup();
  const { fieldTypes, probe } = renderForm([
    text('first'),
    text('second', { blIsRequired: true }),
    text('third'),
    {
      sFieldType: 'Select',
      sLabel: 'Label fourth',
      sSlug: 'fourth',
      sError: 'Error fourth',
      blIsRequired: true,
      aOptions: [{ key: 'A', value: 'Alpha' }],
    },
  ]);
  const [, second, , fourth] = fieldTypes();

  await submit(user);
  expect(screen.getByText('Error second')).toBeTruthy();
  expect(screen.getByText('Error fourth')).toBeTruthy();
  expect(FieldType.errorSlug).toBe('second');
  // A text box has no key to scroll to, so the slug is recorded with a null key and the field
  // takes the focus instead.
  expect(FieldType.errorKey).toBeNull();
  expect(second.focus.hasFocus).toBe(true);

  // Layout does not run under Jest: the scroll view and the fourth field report where they are.
  const scrollTo = jest.fn();
  // Filled by an effect of the hosting screen, so it is set once `renderForm` has returned.
  const scroll = probe.scroll!;
  scroll.target = { scrollTo, getInnerViewRef: () => ({}) };
  scroll.viewportHeight = 640;
  scroll.contentHeight = 2000;
  // The callback receives left, top, width and height: the field starts 900 down the content and
  // is 70 high.
  fourth.fieldKey!.current = { measureLayout: (_to, found) => found(0, 900, 360, 70) };
  expect(scrollTo).not.toHaveBeenCalled();

  await user.type(screen.getByLabelText('Label second'), 'fixed');
  // Automatic validation is on: the message goes as soon as the field is fixed.
  expect(screen.queryByText('Error second')).toBeNull();
  await submit(user);
  expect(FieldType.errorSlug).toBe('fourth');
  // The same statics now describe the fourth field; nothing of the second one's record remains.
  expect(FieldType.errorKey).toBe((fourth as Select).fieldKey);
  expect(probe.sends).toBe(0);
  // Just below the top edge: 1 % of the free height above the field.
  await waitFor(() =>
    expect(scrollTo).toHaveBeenLastCalledWith({ y: 900 - (640 - 70) * 0.01, animated: false }),
  );
});

test('a builder can be shown by a screen of its own inside a form container', () => {
  const builder = built([text('a'), text('b')]);
  // No hosting hook here: the handle alone counts the fields that mount in its container and
  // validates them. Both are optional, so empty boxes pass.
  const form = new FormHandle();
  renderWithPaper(<FormContainer form={form}>{builder.showForm()}</FormContainer>);
  expect(form.fieldCount).toBe(2);
  expect(form.validate()).toBe(true);
});
