import React from 'react';

import { textOf, type DataMap } from '../class/apiDataCache';
import { SectionIntro } from '../components/sectionIntro';
import { AppStyles } from '../resources/textStyles';
import type { ScreenContext } from '../toolkit/context';
import { listYourBusiness, marketplaceHeaderUrl } from './marketplaceLogic';

/** The marketplace's header picture, introduction and list-your-business button. */
export function MarketplaceIntro({ texts, context }: { texts: DataMap; context: ScreenContext }) {
  return (
    <SectionIntro
      pictureUri={marketplaceHeaderUrl()}
      introHtml={textOf(texts, 'Marketplace-page-intro')}
      introStyle={AppStyles.jobsStyle}
      // Whether the introduction's links should open is not settled; they are only logged.
      onIntroLinkPress={(href) => console.log(`Marketplace intro link tapped: ${href}`)}
      button={{
        label: ` ${textOf(texts, 'Marketplace-button-title')} `,
        icon: { fa: 'f08e', family: 'solid' },
        onPress: () => listYourBusiness(context),
      }}
      testID="marketplace-intro"
    />
  );
}
