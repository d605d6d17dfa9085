/*
 * Renders the buttons one at a time and reads the result back from the test tree: drawn text,
 * accessible name, flattened styles and the icon slot. The first two groups are tables whose rows
 * hold a function that builds the element, so one test body serves the four kinds of button. The
 * later groups settle the icon's side and spacing, and what the primary button does with a label
 * that is an element instead of text. Each test renders its own tree and shares no state with the
 * others.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import { ActivityIndicator, StyleSheet, Text } from 'react-native';

import {
  AltSmallButton,
  BusyIndicator,
  IconPosition,
  PrimaryButton,
  PrimarySmallButton,
  SecondaryButton,
} from '../buttons';
import { MATERIAL_ICONS } from '../../toolkit/icons';

describe('button labels', () => {
  it.each([
    [
      'PrimaryButton',
      (onPress: () => void) => <PrimaryButton onPress={onPress} label="Submit" />,
      'Submit',
    ],
    [
      'SecondaryButton',
      (onPress: () => void) => <SecondaryButton onPress={onPress} label="Close" />,
      'Close',
    ],
    [
      'PrimarySmallButton',
      (onPress: () => void) => <PrimarySmallButton onPress={onPress} label="oKaY" />,
      'oKaY',
    ],
    [
      'AltSmallButton',
      (onPress: () => void) => <AltSmallButton onPress={onPress} label="Email us" />,
      'Email us',
    ],
  ])('%s shows its label in capitals and calls its handler', (_name, make, label) => {
    const onPress = jest.fn();
    render(make(onPress));
    // Capitals are for the eye alone: "oKaY" is drawn as "OKAY", while the accessible name below
    // stays "oKaY". Text matching is case-sensitive, so the next check proves the label as given
    // is not drawn; a row whose label is already in capitals would fail there.
    expect(screen.getByText(label.toUpperCase())).toBeTruthy();
    expect(screen.queryByText(label)).toBeNull();
    fireEvent.press(screen.getByRole('button', { name: label }));
    expect(onPress).toHaveBeenCalledTimes(1);
  });
});

describe('looks', () => {
  const glyph = { material: 'star' } as const;
  // Fill, label colour and size, inner padding (sides, top and bottom); the icon follows the label.
  it.each([
    [
      'PrimaryButton',
      () => <PrimaryButton onPress={() => {}} label="Go" icon={glyph} />,
      '#E31837',
      'white',
      20,
      20,
      10,
    ],
    [
      'SecondaryButton',
      () => <SecondaryButton onPress={() => {}} label="Go" icon={glyph} />,
      'black',
      'white',
      16,
      16,
      8,
    ],
    [
      'PrimarySmallButton',
      () => <PrimarySmallButton onPress={() => {}} label="Go" icon={glyph} />,
      '#E31837',
      'white',
      14,
      10,
      6,
    ],
    [
      'AltSmallButton',
      () => <AltSmallButton onPress={() => {}} label="Go" />,
      'white',
      '#E31837',
      14,
      12,
      6,
    ],
  ])('%s', (_name, make, fill, color, size, sides, topAndBottom) => {
    render(make());
    // The style may be nested arrays, so it is flattened first; the partial match leaves other
    // style keys free to change.
    expect(
      StyleSheet.flatten(screen.getByRole('button', { name: 'Go' }).props.style),
    ).toMatchObject({
      backgroundColor: fill,
      paddingHorizontal: sides,
      paddingVertical: topAndBottom,
    });
    expect(StyleSheet.flatten(screen.getByText('GO').props.style)).toMatchObject({
      color,
      fontSize: size,
    });
    // The icon slot can hold several nodes, so the glyph is picked out as a Text in the Material
    // icon font. The AltSmallButton row passes no icon and still has to have one here, because
    // that button brings its own glyph.
    const icon = screen
      .getByTestId('button-icon')
      .findAll(
        (node) =>
          node.type === Text && StyleSheet.flatten(node.props.style)?.fontFamily === MATERIAL_ICONS,
      );
    expect(StyleSheet.flatten(icon[0].props.style)).toMatchObject({ color, fontSize: size });
  });
});

describe('icons', () => {
  it('puts a trailing icon after the label with 10 of space before it', () => {
    render(
      <SecondaryButton
        onPress={() => {}}
        label="Next"
        icon={{ material: 'arrow-forward' }}
        iconPosition={IconPosition.Trailing}
      />,
    );
    const icon = screen.getByTestId('button-icon');
    // An exact match, so a padding on the other side as well would fail.
    expect(StyleSheet.flatten(icon.props.style)).toEqual({ paddingLeft: 10 });
    // The tree is walked from the top in drawing order. The glyph is a Text too and counts as
    // "label" inside the slot, so the list can read label, icon, label. That is why only the first
    // entry and the presence of "icon" are checked.
    const order = screen
      .getByRole('button', { name: 'Next' })
      .findAll((node) => node.props.testID === 'button-icon' || node.type === Text)
      .map((node) => (node.props.testID === 'button-icon' ? 'icon' : 'label'));
    expect(order[0]).toBe('label');
    expect(order).toContain('icon');
  });

  it.each([IconPosition.Leading, IconPosition.Trailing])(
    'leaves both slots empty without an icon (%s)',
    (position) => {
      render(<SecondaryButton onPress={() => {}} label="Back" iconPosition={position} />);
      // The slot itself must be absent, since an empty one would still add its 10 of padding
      // beside the label.
      expect(screen.queryByTestId('button-icon')).toBeNull();
    },
  );

  it('puts a leading icon before the label with 10 of space after it', () => {
    render(
      <PrimaryButton onPress={() => {}} label="Go" icon={{ fa: 'f2bb', family: 'regular' }} />,
    );
    expect(StyleSheet.flatten(screen.getByTestId('button-icon').props.style)).toEqual({
      paddingRight: 10,
    });
    // The icon's hexadecimal code "f2bb" has to come out as the single character U+F2BB. The
    // option lets the query find the glyph even when it is hidden from screen readers.
    expect(screen.getByText('\u{f2bb}', { includeHiddenElements: true })).toBeTruthy();
  });

  it('gives the small alternative button the outlined e-mail glyph in brand red', () => {
    render(<AltSmallButton onPress={() => {}} label="Contact" />);
    const glyph = screen
      .getByTestId('button-icon')
      .findAll(
        (node) =>
          node.type === Text && StyleSheet.flatten(node.props.style)?.fontFamily === MATERIAL_ICONS,
      );
    // Checked before the first entry is read, so a missing glyph fails here with a clear count.
    expect(glyph.length).toBeGreaterThan(0);
    const style = StyleSheet.flatten(glyph[0].props.style);
    expect(style).toMatchObject({ fontSize: 14, color: '#E31837' });
  });

  it('names the position as the enumeration does', () => {
    expect(String(IconPosition.Leading)).toBe('IconPosition.Leading');
    expect(`${IconPosition.Trailing}`).toBe('IconPosition.Trailing');
  });
});

describe('primary button labels that are not text', () => {
  it('shows a white busy indicator in a 20 by 20 box instead of the label', () => {
    render(
      <PrimaryButton onPress={() => {}} label={<BusyIndicator />} accessibilityLabel="Submit" />,
    );
    const box = screen.getByTestId('button-busy');
    expect(StyleSheet.flatten(box.props.style)).toMatchObject({ width: 20, height: 20 });
    // The lookup throws unless the box holds exactly one indicator.
    expect(box.findByType(ActivityIndicator).props.color).toBe('white');
    const button = screen.getByRole('button', { name: 'Submit' });
    expect(button.props.accessibilityState).toMatchObject({ busy: true });
    // The given name "Submit" reaches screen readers only; it must not be drawn beside the
    // indicator.
    expect(screen.queryByText('SUBMIT')).toBeNull();
  });

  it('names a busy button without a given name', () => {
    render(<PrimaryButton onPress={() => {}} label={<BusyIndicator />} />);
    // Without a text label or a given name, a busy button still needs a name to be announced by.
    expect(screen.getByRole('button', { name: 'Please wait' })).toBeTruthy();
  });

  it('draws any other element unchanged', () => {
    render(
      <PrimaryButton
        onPress={() => {}}
        accessibilityLabel="Mixed"
        label={<Text testID="custom">mixed Case</Text>}
      />,
    );
    // Only text labels are put in capitals; an element keeps its own "mixed Case".
    expect(screen.getByTestId('custom')).toHaveTextContent('mixed Case');
    expect(screen.getByRole('button', { name: 'Mixed' })).toBeTruthy();
  });
});
