/*
 * Checks the frame drawn around a section screen: its heading, body, bottom bar, width limit and
 * back button. Small components are mounted as routes through the navigation harness, because the
 * frame takes a context that a hook reads inside the screen. The data cache is shared state, so it
 * is reset and seeded before each test.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import React from 'react';
import { StyleSheet, Text } from 'react-native';

import { ApiDataCache } from '../../class/apiDataCache';
import { useScreenContext } from '../../toolkit/context';
import { navigationRef } from '../../toolkit/navigation';
import { renderApp, stackNames } from '../navigation/__tests__/support/harness';
import { SectionFrame } from '../sectionFrame';

function Section() {
  const context = useScreenContext();
  return (
    <SectionFrame title="Categories" navIndex={1} context={context}>
      <Text>Body</Text>
    </SectionFrame>
  );
}

beforeEach(() => {
  // Seeding follows the reset; the other way round, the reset could drop the entries.
  ApiDataCache.resetForTests();
  ApiDataCache._data.set('settings', {});
  ApiDataCache._data.set('texts', { 'Menu-perks': 'Perks', 'Menu-contests': 'Contests' });
});

describe('SectionFrame', () => {
  it('shows the title, the body and the bottom bar with its current entry', () => {
    renderApp({ '/perks': Section }, '/perks');
    expect(screen.getByRole('header', { name: 'Categories' })).toBeTruthy();
    expect(screen.getByText('Body')).toBeTruthy();
    // The seeded text is "Perks", yet the entry is looked up as "PERKS", so the bar's capitals are
    // checked too.
    expect(screen.getByRole('tab', { name: 'PERKS' }).props.accessibilityState).toEqual({
      selected: true,
    });
    // The first screen of the stack has nowhere to go back to.
    expect(screen.queryByRole('button', { name: 'Back' })).toBeNull();
  });

  it.each([
    ['a section', false, 600],
    ['a map', true, undefined],
  ])('draws %s (wide: %s) at most %p wide on a wide screen, centred', (_name, wide, most) => {
    function Frame() {
      const context = useScreenContext();
      return (
        <SectionFrame title="Categories" navIndex={1} context={context} wide={wide}>
          <Text>Body</Text>
        </SectionFrame>
      );
    }
    renderApp({ '/perks': Frame }, '/perks');
    const body = StyleSheet.flatten(screen.getByTestId('section-body').props.style);
    // For the map `most` is undefined, which asserts that no limit is set at all.
    expect(body.maxWidth).toBe(most);
    if (most !== undefined) expect(body.alignSelf).toBe('center');
  });

  it('offers a way back above another screen', () => {
    // The stack starts at /home and /perks is put above it, so one press must leave /home alone.
    renderApp({ '/perks': Section }, '/home');
    act(() => navigationRef.navigate('/perks'));
    fireEvent.press(screen.getByRole('button', { name: 'Back' }));
    expect(stackNames()).toEqual(['/home']);
  });
});
