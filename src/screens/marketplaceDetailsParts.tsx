/*
 * Draws the parts of a business's detail page: the names, the about-us block and the contact
 * block. For the contact block, the record is first turned into `ContactLines` and a list of
 * `ContactAction`, and `ContactBlock` then lays these out as two separate columns. The parts keep
 * no state, and a tap on a contact icon simply runs the handler that came with its action.
 */
import React, { type ReactElement } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { fieldText } from '../class/api';
import { DisplayFormat } from '../class/displayFormat';
import type { Business } from '../records/marketplace';
import { BLOCK_RED, BRAND_RED, PANEL_GREY } from '../resources/colors';
import { AppStyles } from '../resources/textStyles';
import { FaGlyph, MaterialIcon, type MaterialIconName } from '../toolkit/icons';
import { HtmlView } from '../toolkit/htmlView';
import { isPresent } from './marketplaceLogic';

/**
 * Shared by the about-us block and the contact block's optional gap, so the space under the names
 * stays the same whichever of the two comes first.
 */
const ABOUT_GAP = 20;

/** Business name, owner, class year and programme, centred. */
export function BusinessNames({
  business,
  placeholder,
}: {
  business: Business;
  /**
   * Leaves out owner, class year and programme; with the placeholder's empty fields, a bare "CLASS
   * OF" would otherwise remain.
   */
  placeholder: boolean;
}) {
  return (
    <View style={styles.names}>
      {isPresent(business.sBusinessName) ? (
        <Text style={styles.businessName} accessibilityRole="header">
          {fieldText(business.sBusinessName).toUpperCase()}
        </Text>
      ) : null}
      {placeholder ? null : (
        <>
          <Text style={styles.owner}>
            {`${fieldText(business.sFName)} ${fieldText(business.sLName)}`}
          </Text>
          <Text style={styles.year}>{`CLASS OF ${fieldText(business.sGraduateYear)}`}</Text>
          <Text style={styles.program}>{fieldText(business.sProgram).toUpperCase()}</Text>
        </>
      )}
    </View>
  );
}

/** The red about-us block; its links open. */
export function AboutUs({ html }: { html: string }) {
  return (
    <View style={styles.about} testID="marketplace-about">
      <Text style={styles.aboutTitle} accessibilityRole="header">
        ABOUT US
      </Text>
      <HtmlView html={html} tagsStyles={AppStyles.businessInfoStyle} />
    </View>
  );
}

export interface ContactAction {
  /**
   * Serves as the React key of the icon, so it must be unique within one list of actions.
   */
  key: string;
  /**
   * Not drawn; it is the accessibility label, which the icon needs because it has no text of its
   * own.
   */
  label: string;
  icon: ReactElement;
  onPress: () => void;
}

export function materialContactIcon(name: MaterialIconName): ReactElement {
  return <MaterialIcon name={name} size={32} color={BRAND_RED} />;
}

export function globeIcon(): ReactElement {
  return <FaGlyph hex="f0ac" family="solid" size={26} color={BRAND_RED} />;
}

export interface ContactLines {
  /** Address and location line, one under the other. */
  address: string[];
  /** Phone, e-mail and website label, each after a gap. */
  spaced: string[];
}

/** The texts of the contact block, in order; they do not react to taps. */
export function contactLines(business: Business, location: string, website: string): ContactLines {
  // Kept apart from `spaced` because the two lists get different margins. A business with only a
  // phone number and a website gives an empty `address` and two entries in `spaced`.
  const address: string[] = [];
  if (isPresent(business.sBusinessAddress)) address.push(fieldText(business.sBusinessAddress));
  // `locationLine` gives an empty string when city, province and postal code are all missing;
  // pushing that would draw a blank line.
  if (location !== '') address.push(location);
  const spaced: string[] = [];
  if (isPresent(business.sBusinessPhone)) {
    // The formatted number is for reading only; the call action builds its link from the raw
    // field.
    spaced.push(DisplayFormat.phone(fieldText(business.sBusinessPhone)));
  }
  if (isPresent(business.sBusinessEmail)) spaced.push(fieldText(business.sBusinessEmail));
  // The test is on the raw field, as for the website action, while the text shown is the shortened
  // label passed in.
  if (isPresent(business.sBusinessWebUrl)) spaced.push(website);
  return { address, spaced };
}

/**
 * The grey contact block: texts on the wide side, the action icons on the narrow one. Without the
 * about-us block before it, it keeps that block's gap from the names.
 */
export function ContactBlock({
  lines,
  actions,
  gapAbove,
}: {
  lines: ContactLines;
  actions: readonly ContactAction[];
  gapAbove: boolean;
}) {
  // Texts and icons are not paired row by row: the two columns flow independently and can differ
  // in length. The texts are keyed by position because two lines may hold the same text.
  return (
    <View style={[styles.contact, gapAbove ? styles.gap20 : null]} testID="marketplace-contact">
      <View style={styles.contactTexts}>
        {lines.address.map((line, i) => (
          <Text key={`a${i}`} style={styles.contactText}>
            {line}
          </Text>
        ))}
        {lines.spaced.map((line, i) => (
          <Text key={`s${i}`} style={[styles.contactText, styles.gap25]}>
            {line}
          </Text>
        ))}
      </View>
      <View style={styles.contactIcons}>
        {actions.map((action) => (
          <Pressable
            key={action.key}
            onPress={action.onPress}
            accessibilityRole="button"
            accessibilityLabel={action.label}
            hitSlop={6}
            style={styles.contactIcon}
          >
            {action.icon}
          </Pressable>
        ))}
      </View>
    </View>
  );
}

/**
 * The contact columns share the width 9 to 1, but the icons never get less than 40. With 300
 * inside the padding, their tenth would be 30, so they take 40 and the texts keep 260.
 */
const styles = StyleSheet.create({
  names: { alignItems: 'center', paddingHorizontal: 10, paddingTop: 10 },
  businessName: { fontSize: 24, fontWeight: 'bold', textAlign: 'center', color: 'black' },
  owner: { fontSize: 24, textAlign: 'center', color: 'black' },
  year: { fontSize: 20, fontWeight: 'bold', textAlign: 'center', color: 'black' },
  program: { fontSize: 20, fontWeight: 'bold', textAlign: 'center', color: 'grey' },
  about: { marginTop: ABOUT_GAP, backgroundColor: BLOCK_RED, padding: 15 },
  aboutTitle: { color: 'white', fontSize: 18 },
  contact: { flexDirection: 'row', backgroundColor: PANEL_GREY, padding: 15 },
  contactTexts: { flex: 9 },
  contactText: { fontSize: 16, color: 'black' },
  contactIcons: { flex: 1, alignItems: 'center', minWidth: 40 },
  contactIcon: { paddingVertical: 6 },
  gap25: { marginTop: 25 },
  gap20: { marginTop: ABOUT_GAP },
});
