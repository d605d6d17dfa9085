import { useRoute, type RouteProp } from '@react-navigation/native';
import React, { useEffect, useState } from 'react';
import { ScrollView, StyleSheet } from 'react-native';

import { API, fieldText } from '../class/api';
import { ApiDataCache } from '../class/apiDataCache';
import { pictureUrl } from '../class/pictures';
import { GalleryCarousel } from '../components/gallery';
import { SectionFrame } from '../components/sectionFrame';
import type { RootStackParamList } from '../routes';
import { useScreenContext } from '../toolkit/context';
import { findPerkDetails } from './perkDetailsLogic';
import {
  HeaderImage,
  Locations,
  MerchantPanel,
  OfferText,
  Social,
  Website,
} from './perkDetailsParts';

/** One perk in full: offer, terms, locations with today's hours, links, merchant and gallery. */
export function PerkDetailsScreen() {
  const route = useRoute<RouteProp<RootStackParamList, 'PerkDetailsScreen'>>();
  const context = useScreenContext();
  const nId = Number(route.params?.nId ?? 0);
  const [details] = useState(() =>
    findPerkDetails(
      ApiDataCache.load('perks'),
      () => ApiDataCache.load('locations'),
      () => ApiDataCache.load('gallery'),
      nId,
    ),
  );
  const { perk, found, locations, gallery } = details;

  useEffect(() => {
    if (found) void API.track('OFFER_DETAILS', context, { details: String(nId) });
    // Tracked once, when the screen is made.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  return (
    <SectionFrame title={fieldText(perk.sCat)} navIndex={1} context={context}>
      <ScrollView contentContainerStyle={styles.column} testID="perk-details">
        <HeaderImage perk={perk} />
        <OfferText perk={perk} />
        <Locations perk={perk} locations={locations} nId={nId} context={context} />
        <Social perk={perk} nId={nId} context={context} />
        <Website perk={perk} />
        <MerchantPanel perk={perk}>
          <GalleryCarousel
            uris={gallery.map((g) => pictureUrl('gallery', g.sImageFile))}
            testID="perk-gallery"
          />
        </MerchantPanel>
      </ScrollView>
    </SectionFrame>
  );
}

export default PerkDetailsScreen;

const styles = StyleSheet.create({
  column: { paddingBottom: 20 },
});
