/*
 * Checks what a card row shows, how assistive technology finds it and that a tap reaches its
 * handler. The first test gives the row every optional part, the second leaves them out.
 */
import { fireEvent, render, screen, within } from '@testing-library/react-native';
import React from 'react';

import { ApiDataCache } from '../../../class/apiDataCache';
import { CardRow } from '../cardRow';

// Starts each test from empty settings, so that nothing cached by an earlier test affects how the
// row is drawn.
beforeEach(() => {
  ApiDataCache.resetForTests();
  ApiDataCache._data.set('settings', {});
});

describe('CardRow', () => {
  it('shows the picture, the lines and the marker, and answers a tap', () => {
    const onPress = jest.fn();
    render(
      <CardRow
        pictureUri="http://example.test/logo.png"
        title="Cafe"
        description="Ten percent off"
        extraLine="Distance: 3.4KM"
        onPress={onPress}
      />,
    );
    // A long description is cut after four lines, which keeps the row's height bounded.
    expect(screen.getByText('Ten percent off').props.numberOfLines).toBe(4);
    expect(screen.getByText('Distance: 3.4KM')).toBeTruthy();
    expect(screen.getByTestId('picture-placeholder')).toBeTruthy();
    // The query includes elements hidden from accessibility; by default it would skip a marker
    // hidden that way.
    expect(screen.getByTestId('row-marker', { includeHiddenElements: true })).toBeTruthy();
    // Named by every line it shows (no label of its own stands in for them), so the offer and
    // the distance are read out too.
    const row = screen.getByRole('button', { name: 'Cafe' });
    expect(row.props.accessibilityLabel).toBeUndefined();
    for (const line of ['Cafe', 'Ten percent off', 'Distance: 3.4KM']) {
      expect(within(row).getByText(line)).toBeTruthy();
    }
    fireEvent.press(row);
    expect(onPress).toHaveBeenCalledTimes(1);
  });

  it('leaves out what it is not given', () => {
    render(<CardRow title="Cafe" marker={false} onPress={() => {}} />);
    expect(screen.queryByTestId('picture-placeholder')).toBeNull();
    // Hidden elements are included here too, otherwise a marker that was drawn but hidden would
    // pass as absent.
    expect(screen.queryByTestId('row-marker', { includeHiddenElements: true })).toBeNull();
    expect(screen.getByRole('button', { name: 'Cafe' })).toBeTruthy();
  });
});
