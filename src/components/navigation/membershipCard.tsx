import React, { useState, type ReactElement } from 'react';
import { Image, PixelRatio, Pressable, StyleSheet, Text, View } from 'react-native';

import { textOf, type DataMap } from '../../class/dataMap';
import { imageCache } from '../../platform';
import { PANEL_GREY, RULE_GREY } from '../../resources/colors';
import { openLink } from '../../toolkit/htmlView';
import { ROBOTO_CONDENSED, textFont } from '../fonts';
import { Images, ImageSizes } from '../images';
import { barcodeUrl, cardName, walletLink, type CardMember } from './bottomNavLogic';
import { crispBarcodeSize, validUntilText, type Size } from './cardScan';

// The service's barcode pictures are 800 x 220; the picture's own proportions replace this once
// it has loaded.
const BARCODE_ASPECT = 800 / 220;
const BARCODE_MAX_WIDTH = 400;

/**
 * The barcode in its own proportions: a scanner needs the quiet zone at either end, which
 * cropping the picture to a fixed height would cut into. Until the picture's size is known it
 * takes the card's width; then it is drawn at a whole number of device pixels per picture pixel,
 * centred, so the bars stay sharp at the phone's pixel density.
 */
function Barcode({ uri }: { uri: string }) {
  const [natural, setNatural] = useState<Size | null>(null);
  const [room, setRoom] = useState(0);
  const crisp = natural ? crispBarcodeSize(natural, room, PixelRatio.get()) : null;
  const aspect = natural ? natural.width / natural.height : BARCODE_ASPECT;
  return (
    <View
      style={styles.barcodeRoom}
      onLayout={(event) => setRoom(Math.min(event.nativeEvent.layout.width, BARCODE_MAX_WIDTH))}
      testID="card-barcode"
    >
      <imageCache.CachedImage
        uri={uri}
        contentFit="contain"
        accessibilityLabel="Membership barcode"
        onNaturalSize={(width, height) => setNatural({ width, height })}
        style={crisp ?? [styles.barcode, { aspectRatio: aspect }]}
      />
    </View>
  );
}

/** The barcode part of the card, or nothing when the association does not show barcodes. */
export function _showBarCode(settings: DataMap, nId: number): ReactElement | null {
  const uri = barcodeUrl(settings, nId);
  if (uri === null) return null;
  return <Barcode uri={uri} />;
}

function WalletRow({ url }: { url: string }) {
  return (
    <Pressable
      onPress={() => void openLink(url)}
      accessibilityRole="link"
      accessibilityLabel="Add the card to the wallet"
      style={styles.walletRow}
      testID="card-wallet"
    >
      <Image source={Images.walletBadge} resizeMode="contain" style={styles.walletBadge} />
    </Pressable>
  );
}

export interface MembershipCardProps {
  member: CardMember;
  settings: DataMap;
  texts: DataMap;
  height: number;
  /** Tapping anywhere on the card closes it. */
  onClose: () => void;
}

/** The digital membership card shown in the bar's sheet. */
/** One fact of the card: its label, then its value at the row's end, read out as one. */
function FactRow({ label, value, testID }: { label: string; value: string; testID?: string }) {
  return (
    <View
      style={styles.factRow}
      accessible
      accessibilityLabel={`${label} ${value}`}
      testID={testID}
    >
      <Text style={styles.factLabel}>{label}</Text>
      <View style={styles.flex} />
      <Text style={styles.factValue}>{value}</Text>
    </View>
  );
}

/** The grey line between two facts. */
function FactLine() {
  return (
    <View style={styles.factGap}>
      <View style={styles.factLine} />
    </View>
  );
}

export function MembershipCard({ member, settings, texts, height, onClose }: MembershipCardProps) {
  const name = cardName(member);
  const idLabel = textOf(texts, 'CardPopUp-card-member-id');
  const sinceLabel = textOf(texts, 'CardPopUp-card-member-since');
  const wallet = walletLink(settings);
  const validUntil = validUntilText(member.dtExpires);
  return (
    // Not one accessible element: a screen reader would then never reach the barcode or the
    // wallet row inside it. It reads the card's lines one by one; the sheet's shade closes it.
    <Pressable onPress={onClose} accessible={false} style={styles.outer} testID="membership-card">
      <View style={[styles.card, { height }]} testID="membership-card-box">
        <View style={styles.graphicBox}>
          <Image source={Images.cardGraphic} resizeMode="cover" style={styles.graphic} />
        </View>
        <View style={styles.gap20} />
        <Text style={styles.name}>{name}</Text>
        <View style={styles.gap20} />
        <View style={styles.facts}>
          <FactRow label={idLabel} value={member.nStudentId} />
          <FactLine />
          <FactRow label={sinceLabel} value={member.dtCreated} />
          {validUntil !== null ? (
            <>
              <FactLine />
              <FactRow label={VALID_UNTIL} value={validUntil} testID="card-valid-until" />
            </>
          ) : null}
        </View>
        <View style={styles.gap10} />
        {_showBarCode(settings, member.nId)}
        {wallet !== null ? <WalletRow url={wallet} /> : null}
      </View>
    </Pressable>
  );
}

const VALID_UNTIL = 'Valid until';

const styles = StyleSheet.create({
  outer: { paddingLeft: 24, paddingTop: 24, paddingRight: 24, paddingBottom: 16 },
  card: {
    backgroundColor: 'white',
    borderRadius: 16,
    paddingLeft: 24,
    paddingTop: 24,
    paddingRight: 24,
    paddingBottom: 16,
    overflow: 'hidden',
  },
  // Gives way first when large text needs the room, so the member's details stay readable.
  graphicBox: {
    width: '100%',
    aspectRatio: ImageSizes.cardGraphic.width / ImageSizes.cardGraphic.height,
    flexShrink: 1,
    minHeight: 0,
    overflow: 'hidden',
  },
  graphic: { width: '100%', height: '100%' },
  gap20: { height: 20, backgroundColor: 'white' },
  gap10: { height: 10, backgroundColor: 'white' },
  name: { ...textFont(ROBOTO_CONDENSED, 'bold'), fontSize: 26, color: 'black' },
  facts: { backgroundColor: PANEL_GREY, padding: 10 },
  factRow: { flexDirection: 'row', alignItems: 'center' },
  factGap: { height: 10, justifyContent: 'center' },
  factLine: { height: 1, backgroundColor: RULE_GREY },
  flex: { flex: 1 },
  factLabel: { ...textFont(ROBOTO_CONDENSED, 'bold'), fontSize: 16, color: 'black' },
  factValue: { ...textFont(ROBOTO_CONDENSED), fontSize: 16, color: 'black' },
  barcodeRoom: { width: '100%', alignItems: 'center', marginTop: 10, marginBottom: 30 },
  barcode: { width: '100%', maxWidth: BARCODE_MAX_WIDTH },
  walletRow: { alignItems: 'center', paddingVertical: 10 },
  walletBadge: {
    height: 50,
    aspectRatio: ImageSizes.walletBadge.width / ImageSizes.walletBadge.height,
  },
});
