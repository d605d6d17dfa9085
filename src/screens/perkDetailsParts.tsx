/*
 * Holds the building blocks of the perk details screen, from the header picture down to the
 * merchant panel. Each exported part takes the perk and draws its own section; most return null
 * when the field they depend on is missing, so the screen can list them in a fixed order. The
 * perk's nId and the screen context are passed down to the location rows and social icons only for
 * tracking. Links leave through openLink, while a location's pin pushes the map screen.
 */
import React from 'react';
import { Pressable, StyleSheet, Text, useWindowDimensions, View } from 'react-native';

import { API, fieldText } from '../class/api';
import { DisplayFormat } from '../class/displayFormat';
import { pictureUrl } from '../class/pictures';
import { LogoBand } from '../components/detailHeader';
import { HeadingWithLines } from '../components/headings';
import { COLUMN_MAX_WIDTH } from '../components/list';
import { ShapedPicture } from '../components/networkPicture';
import { SOCIAL_GLYPHS, SocialSection, type SocialIcon } from '../components/socialIcons';
import type { Perk, PerkLocation } from '../records/perks';
import { BLOCK_RED, BRAND_RED, PANEL_GREY } from '../resources/colors';
import { AppStyles } from '../resources/textStyles';
import type { ScreenContext } from '../toolkit/context';
import { HtmlView, openLink } from '../toolkit/htmlView';
import { MaterialIcon } from '../toolkit/icons';
import { appNavigator } from '../toolkit/navigation';
import { hasPosition, isFilled, isPresent, todaysHours } from './perkDetailsLogic';

/**
 * Window width below which today's hours go on two lines. The comparison is strict: 339 stacks
 * them, 340 keeps one line.
 */
const NARROW = 340;
// The offer picture's box until the picture has told its own shape.
const OFFER_LOADING_ASPECT = 2;

/** _logoOrOfferImage: the offer image at full width, else the logo in a white band. */
export function HeaderImage({ perk }: { perk: Perk }) {
  // The offer image wins when both pictures are there. Null or absent, as in the placeholder perk,
  // falls through to the logo.
  if (isPresent(perk.sImageFile)) {
    return (
      <ShapedPicture
        uri={pictureUrl('perks', perk.sImageFile, perk.dtImageModified)}
        loadingAspect={OFFER_LOADING_ASPECT}
        testID="perk-offer-image"
      />
    );
  }
  // With neither picture nothing is drawn, and the offer title becomes the top of the screen.
  if (!isPresent(perk.sLogoFile)) return null;
  return (
    <LogoBand uri={pictureUrl('logos', perk.sLogoFile, perk.dtLogoModified)} testID="perk-logo" />
  );
}

/** _perkOfferText: title, summary and the terms. */
export function OfferText({ perk }: { perk: Perk }) {
  // Read through the hook so that a rotation draws the article again at its new width. The HTML
  // gets the column's width less 20, the offer block's padding of 10 on either side: a 390 wide
  // window gives 370, as long as COLUMN_MAX_WIDTH is not smaller.
  const { width } = useWindowDimensions();
  return (
    <View style={styles.offer}>
      <Text style={styles.offerTitle}>{fieldText(perk.sTitle)}</Text>
      <Text style={styles.offerSummary}>{fieldText(perk.sShortDescription)}</Text>
      <HeadingWithLines text="Offer Details" />
      <HtmlView
        html={fieldText(perk.tLegal)}
        tagsStyles={AppStyles.htmlStyle}
        contentWidth={Math.min(width, COLUMN_MAX_WIDTH) - 20}
      />
    </View>
  );
}

function TodaysHours({ location }: { location: PerkLocation }) {
  // Stands before the early return below, since hooks must be called in the same order on every
  // render.
  const { width } = useWindowDimensions();
  // The weekday is worked out at each render from the phone's clock. getDay counts from Sunday as
  // 0, so on a Wednesday index 3 picks sHoursWednesday; a blank field for that day gives null and
  // no line at all, even if other days have hours.
  const hours = todaysHours(location);
  if (hours === null) return null;
  if (width < NARROW) {
    return (
      <View testID="todays-hours">
        <Text style={styles.bold}>{"Today's Hours: "}</Text>
        <Text>{hours}</Text>
      </View>
    );
  }
  // The label is nested inside the outer Text, so label and hours flow and wrap as one paragraph.
  return (
    <Text style={styles.hours} testID="todays-hours">
      <Text style={styles.bold}>{"Today's Hours: "}</Text>
      {hours}
    </Text>
  );
}

/** _locationDetails: one banded row with the address, phone, hours and the map and phone icons. */
function LocationRow({
  location,
  band,
  nId,
  context,
}: {
  location: PerkLocation;
  /**
   * The row's index in the list; only its parity counts, so rows 0 and 2 are grey and row 1 is
   * white.
   */
  band: number;
  /**
   * The perk's id, not the location's; it goes into the tracking details.
   */
  nId: number;
  context: ScreenContext;
}) {
  // One value decides both the phone line and the call button, so they appear or vanish together.
  // Display and spoken label use the formatted number, whereas the tel: link puts a 1 before the
  // field's own text.
  const phone = isFilled(location.sPhone) ? fieldText(location.sPhone) : null;
  const address = fieldText(location.sAddress);
  return (
    <View
      style={[styles.location, { backgroundColor: band % 2 === 0 ? PANEL_GREY : 'white' }]}
      testID={`perk-location-${fieldText(location.nId)}`}
    >
      <View style={styles.locationLines}>
        <Text>{address}</Text>
        <Text>{`${fieldText(location.sCity)} ${DisplayFormat.postal(fieldText(location.sPostal))}`}</Text>
        {phone !== null ? <Text>{DisplayFormat.phone(phone)}</Text> : null}
        <TodaysHours location={location} />
      </View>
      <View style={styles.locationIcons}>
        {hasPosition(location) ? (
          <Pressable
            accessibilityRole="button"
            accessibilityLabel={`Show ${address} on the map`}
            onPress={() => {
              // Not awaited, so the map opens without waiting for the tracking answer.
              void API.track('SHOW_MAP', context, { details: String(nId) });
              // Here the location's own id is needed, unlike the perk id tracked just before.
              appNavigator.push('LocationMapScreen', { nId: location.nId });
            }}
          >
            <MaterialIcon name="place" size={32} color={BRAND_RED} />
          </Pressable>
        ) : null}
        {phone !== null ? (
          <Pressable
            accessibilityRole="button"
            accessibilityLabel={`Call ${DisplayFormat.phone(phone)}`}
            onPress={() => void openLink(`tel:1${phone}`)}
          >
            <MaterialIcon name="phone" size={32} color={BRAND_RED} />
          </Pressable>
        ) : null}
      </View>
    </View>
  );
}

/** _locations: the heading and a row per location, while the perk says it has locations. */
export function Locations({
  perk,
  locations,
  nId,
  context,
}: {
  perk: Perk;
  locations: PerkLocation[];
  nId: number;
  context: ScreenContext;
}) {
  // Written as a negated "greater than" so that a missing count is covered too: it converts to
  // NaN, which fails the test and hides the section, whereas "<= 0" would let NaN through. The
  // perk's own count decides, not the length of the list.
  if (!(Number(perk.nLocations) > 0)) return null;
  // The index in each key keeps rows apart even if two locations carry the same id.
  return (
    <View testID="perk-locations">
      <View style={styles.gap10} />
      <HeadingWithLines text="Locations" />
      {locations.map((location, i) => (
        <LocationRow
          key={`${fieldText(location.nId)}-${i}`}
          location={location}
          band={i}
          nId={nId}
          context={context}
        />
      ))}
    </View>
  );
}

/** The social icons, each tracked before its link opens. */
export function Social({
  perk,
  nId,
  context,
}: {
  perk: Perk;
  nId: number;
  context: ScreenContext;
}) {
  // Each entry is link, glyph, label and tracking event, in that order, and the icons appear in
  // the order of this list. Another network needs only one more entry with its own event name.
  const entries: [unknown, string, string, string][] = [
    [perk.sFacebook, SOCIAL_GLYPHS.facebook, 'Facebook', 'PERK_TAP_FACEBOOK'],
    [perk.sInstagram, SOCIAL_GLYPHS.instagram, 'Instagram', 'PERK_TAP_INSTAGRAM'],
    [perk.sTwitter, SOCIAL_GLYPHS.x, 'Twitter', 'PERK_TAP_TWITTER'],
  ];
  // Null, absent and blank links are dropped before icons are made: a perk with just sFacebook and
  // sTwitter filled gets two icons.
  const icons: SocialIcon[] = entries
    .filter(([link]) => isFilled(link))
    .map(([link, hex, label, event]) => ({
      hex,
      label,
      // Neither call is awaited, so a slow tracking request does not hold back the link.
      onPress: () => {
        void API.track(event, context, { details: String(nId) });
        void openLink(fieldText(link));
      },
    }));
  return <SocialSection icons={icons} testID="perk-social" />;
}

/** _contactInfo: the website, opened from its display text. */
export function Website({ perk }: { perk: Perk }) {
  // The display text decides whether the section is there and is what the member reads; the press
  // opens sLink, a separate field.
  if (!isPresent(perk.sDisplayLink)) return null;
  return (
    <View>
      <HeadingWithLines text="Website" />
      <Pressable
        accessibilityRole="link"
        accessibilityLabel={fieldText(perk.sDisplayLink)}
        onPress={() => void openLink(fieldText(perk.sLink))}
        style={styles.website}
      >
        <Text style={styles.websiteText}>{fieldText(perk.sDisplayLink)}</Text>
      </Pressable>
    </View>
  );
}

/** _merchantInfo: about the merchant, on red, with the gallery under it. */
export function MerchantPanel({ perk, children }: { perk: Perk; children?: React.ReactNode }) {
  const { width } = useWindowDimensions();
  // Without merchant text the whole panel goes, and whatever was passed as children with it.
  if (!isPresent(perk.tMerchantInfo)) return null;
  // The trailing space in "ABOUT " is the gap before the title. The row may wrap and the title may
  // shrink, so a long name breaks onto more lines.
  return (
    <View style={styles.merchant} testID="perk-merchant">
      <View style={styles.merchantRow}>
        <Text style={styles.merchantAbout}>ABOUT </Text>
        <Text style={styles.merchantTitle}>{fieldText(perk.sTitle)}</Text>
      </View>
      <View style={styles.merchantHtml}>
        <HtmlView
          html={fieldText(perk.tMerchantInfo)}
          tagsStyles={AppStyles.merchantStyle}
          contentWidth={Math.min(width, COLUMN_MAX_WIDTH) - 20}
        />
      </View>
      {children}
    </View>
  );
}

/**
 * The side paddings in offer and merchantHtml are what the two contentWidth sums take off as 20;
 * change them together, or the HTML is laid out for the wrong width.
 */
const styles = StyleSheet.create({
  offer: { padding: 10 },
  offerTitle: { textAlign: 'center', fontWeight: 'bold', fontSize: 24, color: 'black' },
  offerSummary: { textAlign: 'center', fontSize: 18, color: 'black', marginBottom: 10 },
  gap10: { height: 10 },
  location: { flexDirection: 'row', padding: 10, alignItems: 'center' },
  locationLines: { flex: 1 },
  locationIcons: { rowGap: 8, alignItems: 'center' },
  bold: { fontWeight: 'bold' },
  hours: { fontSize: 14 },
  website: { alignSelf: 'center', paddingVertical: 10, minHeight: 44, justifyContent: 'center' },
  websiteText: {
    textAlign: 'center',
    fontWeight: 'bold',
    textDecorationLine: 'underline',
    color: BRAND_RED,
  },
  merchant: { backgroundColor: BLOCK_RED, paddingVertical: 10 },
  merchantRow: { flexDirection: 'row', flexWrap: 'wrap', paddingHorizontal: 10 },
  merchantAbout: { color: 'white', fontSize: 18 },
  merchantTitle: { color: 'white', fontWeight: 'bold', fontSize: 18, flexShrink: 1 },
  merchantHtml: { paddingHorizontal: 10 },
});
