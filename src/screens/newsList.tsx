/*
 * Lists the news data set as cards, each with a picture, texts and one button. The screen reads
 * the data and settings and hands each card its item, the corner style and a shared press handler;
 * the card draws and passes the press back. From there openNewsCard decides: an ordinary item gets
 * the detail screen pushed, an external one has its click reported before its link opens.
 */
import React from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { textOf } from '../class/dataMap';
import { fieldText } from '../class/records';
import { PrimaryButton } from '../components/buttons';
import { textFont, ROBOTO } from '../components/fonts';
import { AppList, feedCardStyle, feedStyles, useListRefresh } from '../components/list';
import { NavEntry } from '../components/navigation/bottomNavLogic';
import { ShapedPicture } from '../components/networkPicture';
import { SectionFrame } from '../components/sectionFrame';
import { useDataMap, useDataSet } from '../hooks/useDataSet';
import type { NewsItem } from '../records/news';
import { BRAND_RED, TEXT_GREY } from '../resources/colors';
import { useScreenContext } from '../toolkit/context';
import { appNavigator } from '../toolkit/navigation';
import { isExternal, newsCardPictureUrl, openNewsCard, showsDateInfo } from './newsLogic';

/**
 * Keeps no state and draws from the record alone. The two flags have opposite defaults: date and
 * teaser are left out only when blShowDateInfo is exactly 0, so an item without that field shows
 * both, while the exit icon needs blIsExternal to be exactly 1, so an item without it counts as
 * ordinary.
 */
function NewsCard({
  item,
  rounded,
  onOpen,
}: {
  item: NewsItem;
  /**
   * Must be the same flag that feedCardStyle gets for the card around it, or picture and card
   * would follow different themes.
   */
  rounded: boolean;
  onOpen: (item: NewsItem) => void;
}) {
  // Also added to the button's spoken label, as several cards may share a button text: "Read more"
  // on "Spring Gala" is announced as "Read more: Spring Gala".
  const title = fieldText(item, 'sTitle');
  return (
    <View testID="news-card">
      <ShapedPicture
        uri={newsCardPictureUrl(item)}
        loadingAspect={LOADING_ASPECT}
        style={[styles.picture, rounded ? styles.roundedTop : null]}
        testID="news-card-picture"
      />
      <Text style={styles.title} accessibilityRole="header">
        {title}
      </Text>
      {showsDateInfo(item) ? (
        <>
          <Text style={styles.date}>{fieldText(item, 'dtLaunch')}</Text>
          <Text style={styles.teaser}>{fieldText(item, 'sTeaser')}</Text>
        </>
      ) : null}
      <Text style={styles.excerpt}>{fieldText(item, 'sExcerpt')}</Text>
      <View style={styles.button}>
        <PrimaryButton
          label={fieldText(item, 'sButtonText')}
          accessibilityLabel={`${fieldText(item, 'sButtonText')}: ${title}`}
          icon={isExternal(item) ? { material: 'exit-to-app' } : undefined}
          onPress={() => onOpen(item)}
        />
      </View>
      <View style={styles.gap10} />
    </View>
  );
}

/** The association's news; an external item opens its page, any other its article. */
export function NewsScreen() {
  const context = useScreenContext();
  const news = useDataSet('news');
  const texts = useDataMap('texts');
  // Only the exact text "ROUNDED" turns this on; a missing or different THEME leaves the picture
  // corners unrounded.
  const rounded = useDataMap('settings').THEME === 'ROUNDED';
  const refresh = useListRefresh();
  // The press does not wait for the promise. For an external item openNewsCard first loads the
  // stored member and awaits the tracking call, so its page can open a moment after the tap.
  const onOpen = (item: NewsItem) => void openNewsCard(item, appNavigator, context);
  // The row key joins id and index, such as "12:0" and "12:1", so two records with the same id
  // still get distinct keys. An item that moves in the list therefore gets a different key.
  return (
    <SectionFrame title={textOf(texts, 'Menu-news')} navIndex={NavEntry.MORE} context={context}>
      <AppList
        data={news}
        keyOf={(item, index) => `${String(item.nId)}:${index}`}
        renderRow={(item) => <NewsCard item={item} rounded={rounded} onOpen={onOpen} />}
        emptyText={textOf(texts, 'NewsList-no-offers')}
        cardKind="news"
        cardStyle={feedCardStyle(rounded)}
        style={feedStyles.column}
        refresh={refresh}
        testID="news-list"
      />
    </SectionFrame>
  );
}

// The card picture's box until the picture has told its own shape.
const LOADING_ASPECT = 16 / 9;

const styles = StyleSheet.create({
  picture: { overflow: 'hidden' },
  roundedTop: { borderTopLeftRadius: 15, borderTopRightRadius: 15 },
  title: {
    ...textFont(ROBOTO, '700'),
    fontSize: 18,
    color: 'black',
    marginHorizontal: 8,
    marginVertical: 10,
  },
  date: { color: BRAND_RED, fontSize: 17, marginHorizontal: 8 },
  teaser: {
    ...textFont(ROBOTO, '700'),
    color: TEXT_GREY,
    fontSize: 14,
    marginHorizontal: 8,
    marginBottom: 10,
  },
  excerpt: { color: 'black', fontSize: 14, marginHorizontal: 8, marginBottom: 10 },
  button: { alignItems: 'center' },
  gap10: { height: 10 },
});
