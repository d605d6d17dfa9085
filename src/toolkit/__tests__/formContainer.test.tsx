/*
 * Drives a form the way a screen does: two boxes register with the form container, and a button
 * hands the submit steps to the form host. The validators and the save callbacks write into arrays
 * owned by the test, so the order in which fields are checked and saved can be compared directly.
 * The host's busy state shows in the button's label, which the tests use both to find the button
 * and to tell whether a submit is still running.
 */
import { render, screen, userEvent } from '@testing-library/react-native';
import React from 'react';
import { Pressable, Text, TextInput, View } from 'react-native';

import {
  FormContainer,
  useFormField,
  useFormHost,
  type SubmitSteps,
  type Validator,
} from '../formContainer';

/** A plain text box registered with the enclosing form. */
function Box({
  name,
  validator,
  saved,
}: {
  name: string;
  validator: Validator<string>;
  saved: string[];
}) {
  const { value, error, didChange } = useFormField({
    initialValue: '',
    validator,
    // Name and value are joined so that one array shows both the order and the content, as in
    // "Name=Ada", "City=Kingston".
    onSaved: (text: string) => saved.push(`${name}=${text}`),
  });
  return (
    <View>
      <TextInput accessibilityLabel={name} value={value} onChangeText={didChange} />
      {error ? <Text>{error}</Text> : null}
    </View>
  );
}

/**
 * Builds a validator that records its message on every run, pass or fail, so the array shows which
 * validators ran and in what order. An empty value returns the message; anything else returns
 * null, which counts as valid.
 */
const required =
  (message: string, calls: string[]): Validator<string> =>
  (value) => {
    calls.push(message);
    return value === '' ? message : null;
  };

function Screen({
  steps,
  calls,
  saved,
}: {
  /**
   * A function rather than an object: it is called on each press, so every submit gets steps of
   * its own.
   */
  steps: () => SubmitSteps;
  calls: string[];
  saved: string[];
}) {
  const host = useFormHost();
  return (
    <View>
      <FormContainer form={host.form} autoValidate={host.autoValidate}>
        <Box name="Name" validator={required('Name missing', calls)} saved={saved} />
        <Box name="City" validator={required('City missing', calls)} saved={saved} />
      </FormContainer>
      <Pressable accessibilityRole="button" onPress={() => host.submit(steps())}>
        <Text>{host.busy ? 'Sending' : 'Send'}</Text>
      </Pressable>
    </View>
  );
}

test('validators run in field order with each message under its field; then automatic validation', async () => {
  const user = userEvent.setup();
  const calls: string[] = [];
  const saved: string[] = [];
  const onValid = jest.fn();
  render(<Screen steps={() => ({ onValid })} calls={calls} saved={saved} />);

  await user.press(screen.getByRole('button', { name: 'Send' }));
  // Both validators ran although the first had already failed: a submit checks every field instead
  // of stopping at the first error.
  expect(calls).toEqual(['Name missing', 'City missing']);
  expect(screen.getByText('Name missing')).toBeTruthy();
  expect(screen.getByText('City missing')).toBeTruthy();
  expect(onValid).not.toHaveBeenCalled();
  expect(saved).toEqual([]);

  // After a failed submit every change checks the whole form again.
  await user.type(screen.getByLabelText('City'), 'Kingston');
  expect(screen.queryByText('City missing')).toBeNull();
  expect(screen.getByText('Name missing')).toBeTruthy();
});

test('a valid form is saved in field order, then sent; a submit while busy is ignored', async () => {
  const user = userEvent.setup();
  const saved: string[] = [];
  // Holds the resolve function of the promise made by the latest onValid call. The form stays busy
  // until the test calls it, which leaves room for a second press in between.
  let answer: () => void = () => {};
  const onValid = jest.fn(() => new Promise<void>((resolve) => (answer = resolve)));
  render(<Screen steps={() => ({ onValid })} calls={[]} saved={saved} />);
  await user.type(screen.getByLabelText('Name'), 'Ada');
  await user.type(screen.getByLabelText('City'), 'Kingston');

  await user.press(screen.getByRole('button', { name: 'Send' }));
  expect(saved).toEqual(['Name=Ada', 'City=Kingston']);
  expect(await screen.findByText('Sending')).toBeTruthy();
  // The button still takes the press while busy; it is the host that must drop it, so onValid
  // stays at one call.
  await user.press(screen.getByRole('button', { name: 'Sending' }));
  expect(onValid).toHaveBeenCalledTimes(1);

  answer();
  expect(await screen.findByText('Send')).toBeTruthy();
  // Once the promise has resolved the form accepts a submit again, and the count goes from 1 to 2.
  await user.press(screen.getByRole('button', { name: 'Send' }));
  expect(onValid).toHaveBeenCalledTimes(2);
});

test('a send step that returns nothing leaves the form busy until the screen ends it', async () => {
  const user = userEvent.setup();
  // Returns undefined, so there is no promise whose end could clear the busy state; the button is
  // therefore still found as "Sending" below.
  const onValid = jest.fn();
  render(<Screen steps={() => ({ onValid })} calls={[]} saved={[]} />);
  await user.type(screen.getByLabelText('Name'), 'Ada');
  await user.type(screen.getByLabelText('City'), 'Kingston');
  await user.press(screen.getByRole('button', { name: 'Send' }));
  await user.press(screen.getByRole('button', { name: 'Sending' }));
  expect(onValid).toHaveBeenCalledTimes(1);
});
