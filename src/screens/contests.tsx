/*
 * Lists the contests as cards, each leading to the details screen through its button. The
 * contests, texts and settings come from data sets read by hooks, so the screen holds no copy of
 * its own and passes each card its record and the theme's corner style. When there are no
 * contests, the list gets a text from the same texts map to show instead.
 */
import React from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { textOf } from '../class/dataMap';
import { pictureUrl } from '../class/pictures';
import { PrimaryButton } from '../components/buttons';
import { HeadingWithLines } from '../components/headings';
import { AppList, useListRefresh } from '../components/list';
import { ShapedPicture } from '../components/networkPicture';
import { SectionFrame } from '../components/sectionFrame';
import { useDataMap, useDataSet } from '../hooks/useDataSet';
import type { Contest } from '../records/contests';
import { useScreenContext } from '../toolkit/context';
import { appNavigator } from '../toolkit/navigation';

/** The card picture's address; the stamp makes a changed picture bypass the image cache. */
export function contestLogoUrl(contest: Contest): string {
  return pictureUrl('contests', contest.sLogoFile, contest.dtLogoModified);
}

/**
 * One contest's card. Only the button navigates, not the card as a whole, and it passes the id as
 * a number because the details screen looks contests up by number.
 */
function ContestCard({ contest, rounded }: { contest: Contest; rounded: boolean }) {
  // Also spoken as part of the button's accessibility label, since "ENTER NOW" alone would sound
  // the same on every card.
  const title = textOf(contest, 'sTitle');
  return (
    <View>
      <ShapedPicture
        uri={contestLogoUrl(contest)}
        loadingAspect={LOADING_ASPECT}
        style={[styles.picture, rounded ? styles.roundedTop : null]}
        testID="contest-card-picture"
      />
      <View style={styles.gap} />
      <HeadingWithLines text={textOf(contest, 'sTeaser')} />
      <View style={styles.texts}>
        <Text style={styles.title}>{title}</Text>
        <Text style={styles.summary}>{textOf(contest, 'sShortDescription')}</Text>
      </View>
      <View style={styles.button}>
        <PrimaryButton
          label="ENTER NOW"
          accessibilityLabel={`Enter now: ${title}`}
          onPress={() => appNavigator.push('ContestDetailsScreen', { nId: Number(contest.nId) })}
        />
      </View>
      <View style={styles.gap} />
    </View>
  );
}

/** The contests members can enter, as cards in the service's order. */
export function ContestsScreen() {
  const context = useScreenContext();
  const contests = useDataSet('contests');
  const texts = useDataMap('texts');
  // Any other value, or none, gives square corners. The one flag goes to both the card and its
  // picture, so their shapes agree.
  const rounded = useDataMap('settings').THEME === 'ROUNDED';
  const refresh = useListRefresh();
  // The row index is part of the key so that a repeated id cannot produce the same key twice: id 7
  // in rows 0 and 3 gives "7-0" and "7-3".
  return (
    <SectionFrame title={textOf(texts, 'Menu-contests')} navIndex={2} context={context}>
      <AppList
        data={contests}
        keyOf={(contest, index) => `${String(contest.nId)}-${index}`}
        emptyText={textOf(texts, 'ContestList-no-offers')}
        cardKind=""
        cardStyle={[styles.card, rounded ? styles.roundedCard : null]}
        contentContainerStyle={styles.column}
        renderRow={(contest) => <ContestCard contest={contest} rounded={rounded} />}
        refresh={refresh}
        testID="contest-list"
      />
    </SectionFrame>
  );
}

// The card picture's box until the picture has told its own shape.
const LOADING_ASPECT = 16 / 9;

/**
 * The column stops growing at 600 and is centred, so a screen 800 wide leaves 100 free on each
 * side. In the card's style list roundedCard comes after card, which is why its side margin of 8
 * replaces the 0.
 */
const styles = StyleSheet.create({
  column: { width: '100%', maxWidth: 600, alignSelf: 'center' },
  card: { marginTop: 10, marginBottom: 20, marginHorizontal: 0, overflow: 'hidden' },
  roundedCard: { marginHorizontal: 8 },
  picture: { overflow: 'hidden' },
  roundedTop: { borderTopLeftRadius: 15, borderTopRightRadius: 15 },
  gap: { height: 10 },
  texts: { paddingHorizontal: 10 },
  title: { fontWeight: 'bold', fontSize: 18, color: 'black' },
  summary: { fontSize: 14, color: 'black', marginBottom: 10 },
  button: { alignItems: 'center' },
});
