import { createElement, type ReactElement } from 'react';
import { Image, View, type ViewStyle } from 'react-native';

import { readDataMap } from '../records/dataSets';
import { BRAND_RED, CARD_GREY, ROUNDED_BORDER } from '../resources/colors';
import { MaterialIcon } from '../toolkit/icons';
import { Images } from './images';

function isRounded(): boolean {
  return readDataMap('settings').THEME === 'ROUNDED';
}

function roundedDecoration(kind: string): ViewStyle {
  const panel: ViewStyle = {
    backgroundColor: 'white',
    borderWidth: 1,
    borderColor: ROUNDED_BORDER,
    borderRadius: 15,
  };
  if (kind === 'profile') return panel;
  return { ...panel, boxShadow: `5px 5px 5px 1px ${ROUNDED_BORDER}` };
}

function flatDecoration(kind: string): ViewStyle {
  switch (kind) {
    case 'stories':
    case 'jobs':
      return { backgroundColor: CARD_GREY, borderWidth: 2, borderColor: BRAND_RED };
    case 'news':
    case 'events':
      return { backgroundColor: CARD_GREY, borderBottomWidth: 1, borderColor: 'black' };
    case 'profile':
      return { backgroundColor: 'white' };
    default:
      return {};
  }
}

/** Panel decorations and the row marker, in the look the service's "THEME" setting asks for. */
export class CustomTheme {
  /**
   * The decoration of a list item or form panel of the given kind ("profile", "news", "events",
   * "jobs", "stories", or empty for the default). The setting is read at every call, so screens
   * drawn after a refresh follow a changed theme.
   */
  static returnDecoration(kind = ''): ViewStyle {
    return isRounded() ? roundedDecoration(kind) : flatDecoration(kind);
  }

  /** The 60 by 60 marker at the right end of a perk or business row. */
  static returnButton(): ReactElement {
    if (isRounded()) {
      return createElement(MaterialIcon, {
        name: 'arrow-circle-right',
        size: 60,
        color: BRAND_RED,
        testID: 'row-marker',
        style: { width: 60, height: 60 },
      });
    }
    return createElement(
      View,
      {
        testID: 'row-marker',
        accessible: false,
        importantForAccessibility: 'no-hide-descendants',
        style: { width: 60, height: 60, backgroundColor: BRAND_RED },
      },
      createElement(Image, {
        source: Images.buttonGetPerk,
        resizeMode: 'contain',
        style: { width: 60, height: 60 },
      }),
    );
  }
}
