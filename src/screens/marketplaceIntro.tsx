/*
 * Fills the shared intro header with the marketplace's picture, its introduction as HTML, and a
 * button whose tap goes to `listYourBusiness`, which tracks it and opens a web page. It keeps no
 * state: the texts and the tracking context come from the caller.
 */
import React from 'react';
import { StyleSheet, View } from 'react-native';

import { textOf, type DataMap } from '../class/dataMap';
import { IconPosition, SecondaryButton } from '../components/buttons';
import { IntroHeader } from '../components/introHeader';
import type { ScreenContext } from '../toolkit/context';
import { listYourBusiness, marketplaceHeaderUrl } from './marketplaceLogic';

/** The marketplace's header picture, introduction and list-your-business button. */
export function MarketplaceIntro({ texts, context }: { texts: DataMap; context: ScreenContext }) {
  // Used twice: with a space on each side as the visible label, and without them as the
  // accessibility label.
  const label = textOf(texts, 'Marketplace-button-title');
  return (
    <IntroHeader
      pictureUri={marketplaceHeaderUrl()}
      html={textOf(texts, 'Marketplace-page-intro')}
      testID="marketplace-intro"
    >
      <View style={styles.button}>
        <SecondaryButton
          label={` ${label} `}
          accessibilityLabel={label}
          icon={{ fa: 'f08e', family: 'solid' }}
          iconPosition={IconPosition.Trailing}
          onPress={() => listYourBusiness(context)}
        />
      </View>
    </IntroHeader>
  );
}

const styles = StyleSheet.create({
  button: { marginTop: 10, alignItems: 'center' },
});
