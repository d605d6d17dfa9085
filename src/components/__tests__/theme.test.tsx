/*
 * Checks how the THEME setting decides the look of panels and of the row marker. Settings are
 * saved through the data cache into a temporary support directory, and the theme is then asked for
 * a decoration or a button, so the tests cover the path from stored data to style. The directory
 * and the cache are shared by these steps and are renewed for each test, which keeps one test's
 * theme out of the next.
 */
import { render, screen } from '@testing-library/react-native';
import * as fs from 'node:fs';
import * as os from 'node:os';
import * as path from 'node:path';
import { Image, StyleSheet } from 'react-native';

import { ApiDataCache } from '../../class/apiDataCache';
import { resetPlatformForTests, setSupportDirectoryForTests } from '../../platform/testing';
import { BRAND_RED, CARD_GREY, ROUNDED_BORDER } from '../../resources/colors';
import { MATERIAL_ICONS } from '../../toolkit/icons';
import { CustomTheme } from '../theme';

let dir: string;

beforeEach(() => {
  jest.spyOn(console, 'log').mockImplementation(() => {});
  resetPlatformForTests();
  // The random suffix that mkdtemp adds gives each test its own directory, and afterEach deletes
  // it.
  dir = fs.mkdtempSync(path.join(os.tmpdir(), 'theme-test-'));
  setSupportDirectoryForTests(dir);
  ApiDataCache.resetForTests();
});

afterEach(() => {
  jest.restoreAllMocks();
  fs.rmSync(dir, { recursive: true, force: true });
});

const KINDS = ['', 'profile', 'news', 'events', 'jobs', 'stories', 'perks'];

/**
 * Saves the settings first, since the decoration depends on them. An undefined theme stores an
 * object without a THEME key, while null is stored as a real value, so both cases can be told
 * apart.
 */
function decorationUnder(theme: unknown, kind: string) {
  ApiDataCache.saveToFile(theme === undefined ? {} : { THEME: theme }, 'settings');
  return CustomTheme.returnDecoration(kind);
}

describe('returnDecoration', () => {
  // Only the exact text selects the rounded look; any other value is the flat one.
  it.each([
    ['ROUNDED', true],
    ['rounded', false],
    ['Rounded', false],
    ['ROUNDED ', false],
    ['FLAT', false],
    [1, false],
    [true, false],
    [null, false],
  ])('THEME %p gives the rounded look: %s', (theme, rounded) => {
    for (const kind of KINDS) {
      // Both sides go through the same helper, one after the other: the second call overwrites the
      // settings once the first result is in hand. For "rounded" in small letters the expected
      // side is the decoration without any THEME.
      expect(decorationUnder(theme, kind)).toEqual(
        decorationUnder(rounded ? 'ROUNDED' : undefined, kind),
      );
    }
  });

  it.each(KINDS)('rounds and frames kind "%s" in the rounded look', (kind) => {
    const decoration = decorationUnder('ROUNDED', kind);
    expect(decoration).toMatchObject({
      backgroundColor: 'white',
      borderWidth: 1,
      borderColor: ROUNDED_BORDER,
      borderRadius: 15,
    });
    // Form panels lie flat; list cards cast a shadow.
    expect(decoration.boxShadow).toBe(
      kind === 'profile' ? undefined : `5px 5px 5px 1px ${ROUNDED_BORDER}`,
    );
  });

  it.each([
    ['stories', { backgroundColor: CARD_GREY, borderWidth: 2, borderColor: BRAND_RED }],
    ['jobs', { backgroundColor: CARD_GREY, borderWidth: 2, borderColor: BRAND_RED }],
    ['news', { backgroundColor: CARD_GREY, borderBottomWidth: 1, borderColor: 'black' }],
    ['events', { backgroundColor: CARD_GREY, borderBottomWidth: 1, borderColor: 'black' }],
    ['profile', { backgroundColor: 'white' }],
    ['', {}],
    ['perks', {}],
  ])('gives kind "%s" its own panel in the flat look', (kind, expected) => {
    // The comparison is on the whole object, so {} means that the kinds "" and "perks" get no
    // decoration, and an extra border elsewhere would fail.
    expect(decorationUnder('FLAT', kind)).toEqual(expected);
  });

  it('gives a plain white panel for "profile" and nothing by default when no theme is set', () => {
    ApiDataCache.saveToFile({}, 'settings');
    expect(CustomTheme.returnDecoration('profile')).toEqual({ backgroundColor: 'white' });
    expect(CustomTheme.returnDecoration()).toEqual({});
  });

  it('treats a missing settings data set as no theme', () => {
    // Nothing has been saved in this test, so loading yields the error list instead of a settings
    // object. The decoration must cope with that shape and fall back to the flat look.
    expect(ApiDataCache.load('settings')).toEqual(['FILE_NOT_FOUND']);
    expect(CustomTheme.returnDecoration('profile')).toEqual({ backgroundColor: 'white' });
  });

  it('follows a refreshed settings data set', () => {
    ApiDataCache.saveToFile({ THEME: 'FLAT' }, 'settings');
    expect(CustomTheme.returnDecoration('profile')).toEqual({ backgroundColor: 'white' });
    // The second save happens without a reset in between, so a decoration remembered from the
    // first call would fail here.
    ApiDataCache.saveToFile({ THEME: 'ROUNDED' }, 'settings');
    expect(CustomTheme.returnDecoration('profile')).toMatchObject({ borderRadius: 15 });
  });
});

describe('returnButton', () => {
  it('is a brand red arrow in a circle at size 60 in the rounded look', () => {
    ApiDataCache.saveToFile({ THEME: 'ROUNDED' }, 'settings');
    render(CustomTheme.returnButton());
    // The option lets the query find the marker even where it is hidden from screen readers.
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
    // An exact match, unlike the rounded case: a radius or border added to the box would fail.
    expect(StyleSheet.flatten(box.props.style)).toEqual({
      width: 60,
      height: 60,
      backgroundColor: '#E31837',
    });
    expect(screen.UNSAFE_getByType(Image).props.resizeMode).toBe('contain');
  });
});
