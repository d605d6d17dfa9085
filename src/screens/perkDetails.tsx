/*
 * Puts the screen of one perk together from the parts in perkDetailsParts. The route id is made a
 * number, findPerkDetails returns the matching record or a placeholder with found set to false,
 * and the parts draw from that record. Parts such as the website and the merchant panel return
 * nothing when their field is missing, so no conditions are needed here.
 */
import React, { useEffect, useMemo } from 'react';
import { ScrollView, StyleSheet } from 'react-native';

import { API, fieldText } from '../class/api';
import { pictureUrl } from '../class/pictures';
import { GalleryCarousel } from '../components/gallery';
import { SectionFrame } from '../components/sectionFrame';
import { useDataSet } from '../hooks/useDataSet';
import type { ScreenProps } from '../routes';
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
export function PerkDetailsScreen({ route }: ScreenProps<'PerkDetailsScreen'>) {
  const context = useScreenContext();
  // findPerkDetails compares with ===, so the id must be a number: "42" becomes 42, and absent
  // params give 0.
  const nId = Number(route.params?.nId ?? 0);
  const perks = useDataSet('perks');
  const allLocations = useDataSet('locations');
  const allGallery = useDataSet('gallery');
  const details = useMemo(
    () => findPerkDetails(perks, allLocations, allGallery, nId),
    [perks, allLocations, allGallery, nId],
  );
  const { perk, found, locations, gallery } = details;

  // The placeholder is not tracked. found is the first render's value, so a perk that turns up in
  // a later refresh is not reported.
  useEffect(() => {
    if (found) void API.track('OFFER_DETAILS', context, { details: String(nId) });
    // Tracked once, when the screen is made.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  // The carousel is a child of MerchantPanel and so disappears with it when the perk has no
  // merchant text.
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

const styles = StyleSheet.create({
  column: { paddingBottom: 20 },
});
