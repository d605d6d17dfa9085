import { render, screen } from '@testing-library/react-native';
import * as fs from 'node:fs';
import * as os from 'node:os';
import * as path from 'node:path';
import { Image, StyleSheet } from 'react-native';

import { ApiDataCache } from '../../class/apiDataCache';
import { resetPlatformForTests, setSupportDirectoryForTests } from '../../platform/testing';
import { MATERIAL_ICONS } from '../fonts';
import { CustomTheme } from '../theme';

let dir: string;

beforeEach(() => {
  jest.spyOn(console, 'log').mockImplementation(() => {});
  resetPlatformForTests();
  dir = fs.mkdtempSync(path.join(os.tmpdir(), 'theme-test-'));
  setSupportDirectoryForTests(dir);
  ApiDataCache.resetForTests();
});

afterEach(() => {
  jest.restoreAllMocks();
  fs.rmSync(dir, { recursive: true, force: true });
});

const roundedPanel = {
  backgroundColor: 'white',
  borderWidth: 1,
  borderColor: '#cccccc',
  borderRadius: 15,
};

describe('returnDecoration', () => {
  it.each([
    ['ROUNDED', 'profile', roundedPanel],
    ['ROUNDED', '', { ...roundedPanel, boxShadow: '5px 5px 5px 1px #cccccc' }],
    ['ROUNDED', 'news', { ...roundedPanel, boxShadow: '5px 5px 5px 1px #cccccc' }],
    ['FLAT', 'stories', { backgroundColor: '#f4f4f4', borderWidth: 2, borderColor: '#E31837' }],
    ['FLAT', 'jobs', { backgroundColor: '#f4f4f4', borderWidth: 2, borderColor: '#E31837' }],
    ['FLAT', 'news', { backgroundColor: '#f4f4f4', borderBottomWidth: 1, borderColor: 'black' }],
    ['FLAT', 'events', { backgroundColor: '#f4f4f4', borderBottomWidth: 1, borderColor: 'black' }],
    ['FLAT', 'profile', { backgroundColor: 'white' }],
    ['FLAT', '', {}],
    ['rounded', 'profile', { backgroundColor: 'white' }],
  ])('THEME %s, kind "%s"', (theme, kind, expected) => {
    ApiDataCache.saveToFile({ THEME: theme }, 'settings');
    expect(CustomTheme.returnDecoration(kind)).toEqual(expected);
  });

  it('gives a plain white panel for "profile" and nothing by default when no theme is set', () => {
    ApiDataCache.saveToFile({}, 'settings');
    expect(CustomTheme.returnDecoration('profile')).toEqual({ backgroundColor: 'white' });
    expect(CustomTheme.returnDecoration()).toEqual({});
  });

  it('treats a missing settings data set as no theme', () => {
    expect(ApiDataCache.load('settings')).toEqual(['FILE_NOT_FOUND']);
    expect(CustomTheme.returnDecoration('profile')).toEqual({ backgroundColor: 'white' });
  });

  it('follows a refreshed settings data set', () => {
    ApiDataCache.saveToFile({ THEME: 'FLAT' }, 'settings');
    expect(CustomTheme.returnDecoration('profile')).toEqual({ backgroundColor: 'white' });
    ApiDataCache.saveToFile({ THEME: 'ROUNDED' }, 'settings');
    expect(CustomTheme.returnDecoration('profile')).toEqual(roundedPanel);
  });
});

describe('returnButton', () => {
  it('is a brand red arrow in a circle at size 60 in the rounded look', () => {
    ApiDataCache.saveToFile({ THEME: 'ROUNDED' }, 'settings');
    render(CustomTheme.returnButton());
    const marker = screen.getByTestId('row-marker', { includeHiddenElements: true });
    expect(StyleSheet.flatten(marker.props.style)).toMatchObject({
      fontFamily: MATERIAL_ICONS,
      fontSize: 60,
      color: '#E31837',
    });
    expect(screen.UNSAFE_queryByType(Image)).toBeNull();
  });

  it('is the picture on a brand red 60 by 60 box otherwise', () => {
    ApiDataCache.saveToFile({ THEME: 'FLAT' }, 'settings');
    render(CustomTheme.returnButton());
    const box = screen.getByTestId('row-marker', { includeHiddenElements: true });
    expect(StyleSheet.flatten(box.props.style)).toEqual({
      width: 60,
      height: 60,
      backgroundColor: '#E31837',
    });
    expect(screen.UNSAFE_getByType(Image).props.resizeMode).toBe('contain');
  });
});
