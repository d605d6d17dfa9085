/*
 * Shows one marketplace business, chosen by the id in the route. The id is looked up in the
 * marketplace data set, and the contact lines, contact actions, social icons and share icons are
 * then derived from the one record found. A missing field drops its part of the page, and an id
 * without a match shows the placeholder business, without owner lines or share icons. Taps on
 * contact, social and perk buttons are tracked under the route's id before they act; the share
 * links opened here are not tracked.
 */
import React, { useEffect, useMemo } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';

import { API, fieldText } from '../class/api';
import { textOf, type DataMap } from '../class/dataMap';
import { PrimaryButton } from '../components/buttons';
import { LogoBand } from '../components/detailHeader';
import { HeadingWithLinesMargin } from '../components/headings';
import { SectionFrame } from '../components/sectionFrame';
import { shareIcon } from '../components/shareSheet';
import {
  SOCIAL_GLYPHS,
  SocialIconsRow,
  SocialSection,
  type SocialIcon,
} from '../components/socialIcons';
import { useDataMap, useDataSet } from '../hooks/useDataSet';
import type { Business } from '../records/marketplace';
import type { ScreenProps } from '../routes';
import { useScreenContext, type ScreenContext } from '../toolkit/context';
import { openLink } from '../toolkit/htmlView';
import { appNavigator } from '../toolkit/navigation';
import {
  AboutUs,
  BusinessNames,
  ContactBlock,
  contactLines,
  globeIcon,
  materialContactIcon,
  type ContactAction,
} from './marketplaceDetailsParts';
import {
  businessShareLinks,
  findBusiness,
  hasCoordinates,
  isPresent,
  locationLine,
  marketplaceLogoUrl,
  PLACEHOLDER_BUSINESS,
  websiteLabel,
} from './marketplaceLogic';
import { businessSharePage } from './sharePages';

/**
 * `business` can be drawn in either case, so `found` is what tells a real record from the
 * placeholder.
 */
interface Details {
  business: Business;
  found: boolean;
  website: string;
  location: string;
  perkButtonText: string;
  tweetText: string;
}

/**
 * The placeholder has no web address, city, province or postal code, so `website` and `location`
 * both come out as empty strings for it.
 */
function detailsOf(businesses: readonly Business[], texts: DataMap, nId: number): Details {
  const found = findBusiness(businesses, nId);
  const business = found ?? PLACEHOLDER_BUSINESS;
  return {
    business,
    found: found !== null,
    website: websiteLabel(business.sBusinessWebUrl),
    location: locationLine(business),
    perkButtonText: textOf(texts, 'Marketplace-perk-button-text'),
    tweetText: textOf(texts, 'Marketplace-mp-details-og-description'),
  };
}

/** Tracks the tap with the screen's id, then does what it names. */
function tracked(event: string, nId: number, context: ScreenContext, action: () => void) {
  // Gives back a handler instead of acting at once, so it can be called while rendering without
  // tracking or opening anything.
  return () => {
    // The result is not awaited: the link or screen opens without waiting for the tracking call to
    // finish.
    void API.track(event, context, { details: String(nId) });
    action();
  };
}

/**
 * The order of the pushes is the order of the icons. Phone, e-mail and website use the same
 * presence tests as `contactLines`, so each of those icons has its text in the block. The map icon
 * depends on the coordinates alone, so an address without coordinates is shown without it.
 */
function contactActions(business: Business, nId: number, context: ScreenContext): ContactAction[] {
  const actions: ContactAction[] = [];
  if (hasCoordinates(business)) {
    actions.push({
      key: 'map',
      label: 'Show on map',
      icon: materialContactIcon('place'),
      onPress: tracked('MARKETPLACE_SHOW_MAP', nId, context, () =>
        appNavigator.push('MarketplaceMapScreen', { nId: business.nId }),
      ),
    });
  }
  if (isPresent(business.sBusinessPhone)) {
    actions.push({
      key: 'phone',
      label: 'Call',
      icon: materialContactIcon('phone'),
      onPress: tracked('MARKETPLACE_TAP_PHONE', nId, context, () => {
        // The field's text goes straight after a fixed 1, the North American country code, so the
        // field is expected to hold the number without it.
        void openLink(`tel:1${fieldText(business.sBusinessPhone)}`);
      }),
    });
  }
  if (isPresent(business.sBusinessEmail)) {
    actions.push({
      key: 'email',
      label: 'E-mail',
      icon: materialContactIcon('mail'),
      onPress: tracked('MARKETPLACE_TAP_EMAIL', nId, context, () => {
        void openLink(`mailto:${fieldText(business.sBusinessEmail)}`);
      }),
    });
  }
  if (isPresent(business.sBusinessWebUrl)) {
    actions.push({
      key: 'web',
      label: 'Website',
      icon: globeIcon(),
      onPress: tracked('MARKETPLACE_TAP_WEBSITE', nId, context, () => {
        void openLink(fieldText(business.sBusinessWebUrl));
      }),
    });
  }
  return actions;
}

/**
 * Each row holds the glyph, the label, the record field with the address and the tracking event;
 * the rows' order is the icons' order. The field names must match the record's spelling, the "b"
 * before "Url" in the Facebook one included, and `keyof Business` makes the type checker enforce
 * that.
 */
const SOCIAL: [string, string, keyof Business, string][] = [
  [SOCIAL_GLYPHS.facebook, 'Facebook', 'sBusinessFacebookbUrl', 'MARKETPLACE_TAP_FACEBOOK'],
  [SOCIAL_GLYPHS.instagram, 'Instagram', 'sBusinessInstagramUrl', 'MARKETPLACE_TAP_INSTAGRAM'],
  [SOCIAL_GLYPHS.x, 'Twitter', 'sBusinessTwitterUrl', 'MARKETPLACE_TAP_TWITTER'],
  [SOCIAL_GLYPHS.linkedin, 'LinkedIn', 'sBusinessLinkedInUrl', 'MARKETPLACE_TAP_LINKEDIN'],
];

/**
 * Networks without an address are filtered out before the icons are built: a business with only
 * Instagram and LinkedIn addresses gives two icons, in that order. With none, the result is an
 * empty array.
 */
function socialIcons(business: Business, nId: number, context: ScreenContext): SocialIcon[] {
  return SOCIAL.filter(([, , key]) => isPresent(business[key])).map(([hex, label, key, event]) => ({
    hex,
    label,
    onPress: tracked(event, nId, context, () => {
      void openLink(fieldText(business[key]));
    }),
  }));
}

/**
 * The links are built from the business's slug, which the placeholder lacks, so the screen draws
 * these icons only when the business was found.
 */
function shareIcons(details: Details): SocialIcon[] {
  const links = businessShareLinks(details.business, details.tweetText);
  return [
    {
      hex: SOCIAL_GLYPHS.facebook,
      label: 'Share on Facebook',
      onPress: () => void openLink(links.facebook),
    },
    {
      hex: SOCIAL_GLYPHS.x,
      label: 'Share on Twitter',
      onPress: () => void openLink(links.twitter),
    },
    shareIcon(businessSharePage(details.business)),
  ];
}

/** One alumni business: logo, names, about us, contact, social links, sharing, its perk. */
export function MarketplaceDetailsScreen({ route }: ScreenProps<'MarketplaceDetailsScreen'>) {
  const context = useScreenContext();
  // `findBusiness` compares ids with `===`, so the parameter has to be a number here: "42" becomes
  // 42 and an absent one becomes 0. Text that is no number gives NaN, which equals no id and leads
  // to the placeholder.
  const nId = Number(route.params?.nId ?? 0);
  const businesses = useDataSet('marketplace');
  const texts = useDataMap('texts');
  const details = useMemo(() => detailsOf(businesses, texts, nId), [businesses, texts, nId]);
  const { business, found } = details;

  // Uses `found` as it was at the first render: an id the data set lacked then sends no event, and
  // later changes of the data send none either.
  useEffect(() => {
    if (found) void API.track('MARKETPLACE_DETAILS', context, { details: String(nId) });
    // Once, when the screen is created.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  const lines = contactLines(business, details.location, details.website);
  const actions = contactActions(business, nId, context);
  // Only the texts decide whether the contact block is drawn; a business with coordinates but no
  // contact text gets no block, and so no map icon.
  const hasContact = lines.address.length > 0 || lines.spaced.length > 0;
  // Also decides the gap above the contact block, which needs its own only when no about-us block
  // precedes it. The placeholder has this field, so its notice appears in the about-us block.
  const hasAbout = isPresent(business.tBusinessInfo);

  return (
    <SectionFrame title={fieldText(business.sName)} navIndex={4} context={context}>
      <ScrollView contentContainerStyle={styles.content} testID="marketplace-details">
        {isPresent(business.sLogoFile) ? (
          <LogoBand uri={marketplaceLogoUrl(business)} accessibilityLabel="Business logo" />
        ) : null}
        <BusinessNames business={business} placeholder={!found} />
        {hasAbout ? <AboutUs html={fieldText(business.tBusinessInfo)} /> : null}
        {hasContact ? <ContactBlock lines={lines} actions={actions} gapAbove={!hasAbout} /> : null}
        <View style={styles.gap10} />
        <SocialSection
          icons={socialIcons(business, nId, context)}
          trailingGap={false}
          testID="marketplace-social"
        />
        {found ? (
          <>
            <View style={styles.gap10} />
            <HeadingWithLinesMargin text="Share This Story" margin={0} />
            <SocialIconsRow icons={shareIcons(details)} testID="marketplace-share" />
          </>
        ) : null}
        {isPresent(business.nPerkId) ? (
          <View style={styles.perk}>
            <PrimaryButton
              label={details.perkButtonText}
              onPress={tracked('MARKETPLACE_LINKED_PERK', nId, context, () =>
                appNavigator.push('PerkDetailsScreen', { nId: Number(business.nPerkId) }),
              )}
            />
          </View>
        ) : null}
      </ScrollView>
    </SectionFrame>
  );
}

const styles = StyleSheet.create({
  content: { paddingBottom: 20 },
  gap10: { height: 10 },
  perk: { alignItems: 'center', marginTop: 20, paddingHorizontal: 15 },
});
