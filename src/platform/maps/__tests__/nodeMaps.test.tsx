/*
 * Draws the plain-view map with one marker and checks that its snippet shows only after a press,
 * and that the recorded settings hold the camera given.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import React from 'react';

import { maps } from '../..';
import { resetPlatformForTests, shownMapsForTests } from '../../testing';

beforeEach(() => resetPlatformForTests());

describe('the Node map', () => {
  it('opens a marker information window when the marker is pressed', () => {
    render(
      <maps.MapView
        camera={{ latitude: 45.5, longitude: -73.57, zoom: 16 }}
        markers={[
          { id: '7', latitude: 45.5, longitude: -73.57, title: 'Cafe', snippet: '1 Main St' },
        ]}
      />,
    );
    expect(screen.queryByText('1 Main St')).toBeNull();
    fireEvent.press(screen.getByRole('button', { name: 'Cafe' }));
    expect(screen.getByText('1 Main St')).toBeTruthy();
    // The record keeps the latest draw last, hence the entry at -1.
    expect(shownMapsForTests().at(-1)?.camera.zoom).toBe(16);
  });
});
