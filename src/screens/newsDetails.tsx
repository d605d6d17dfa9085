/*
 * Draws one news item in full. The id from the route is looked up once by openNewsDetails, which
 * also tracks the visit and, for an external item, opens its page. The item it returns feeds the
 * picture, texts, article and share row, while its leave flag drives an effect that takes the
 * screen away again. An id that names no item yields a built-in "Not Available" item, so the
 * drawing needs no branch for a missing one.
 */
import React, { useEffect, useState } from 'react';
import { ScrollView, StyleSheet, Text, View } from 'react-native';

import { fieldText } from '../class/records';
import { textFont, ROBOTO } from '../components/fonts';
import { NavEntry } from '../components/navigation/bottomNavLogic';
import { ShapedPicture } from '../components/networkPicture';
import { SectionFrame } from '../components/sectionFrame';
import { useDataSet } from '../hooks/useDataSet';
import { ShareRow } from '../components/shareRow';
import { PANEL_GREY } from '../resources/colors';
import { AppStyles } from '../resources/textStyles';
import type { ScreenProps } from '../routes';
import { useScreenContext } from '../toolkit/context';
import { HtmlView } from '../toolkit/htmlView';
import { appNavigator } from '../toolkit/navigation';
import { newsPictureUrl, newsShareLinks, openNewsDetails } from './newsLogic';
import { newsSharePage } from './sharePages';

/** One news item: picture, title and summary, date, article and the share row. */
export function NewsDetailsScreen({ route }: ScreenProps<'NewsDetailsScreen'>) {
  const context = useScreenContext();
  // Only the list of the first render is searched: the state below has no setter, so a later
  // change of the data set or of the route id does not look the item up again.
  const news = useDataSet('news');
  // Opened once: an external item's page opens and is tracked when the screen is made.
  const [details] = useState(() => openNewsDetails(route.params.nId, news, context));
  const { item, leave } = details;

  // Navigation waits for the effect because a render must not change the navigator. leave stays
  // the same for the life of the screen, so later renders do not pop a second time.
  useEffect(() => {
    // An external item has opened its page; the member stays where they were.
    if (leave) appNavigator.pop();
  }, [leave]);

  // Null when the item has no picture file name; the box is then left out, not drawn empty.
  const picture = newsPictureUrl(item);
  // Both links lead to the item's public page, built from sSlug; the Twitter one also carries the
  // title.
  const share = newsShareLinks(item);
  return (
    <SectionFrame title="News" navIndex={NavEntry.MORE} context={context}>
      <ScrollView testID="news-details">
        {picture !== null ? (
          <ShapedPicture
            uri={picture}
            loadingAspect={LOADING_ASPECT}
            style={styles.picture}
            testID="news-details-picture"
          />
        ) : null}
        <View style={styles.summary}>
          <Text style={styles.title} accessibilityRole="header">
            {fieldText(item, 'sTitle')}
          </Text>
          <View style={styles.gap10} />
          <Text style={styles.excerpt}>{fieldText(item, 'sExcerpt')}</Text>
        </View>
        <Text style={styles.date}>{fieldText(item, 'dtLaunch')}</Text>
        <View style={styles.article}>
          <HtmlView html={fieldText(item, 'tArticle')} tagsStyles={AppStyles.htmlStyle} />
        </View>
        <ShareRow
          heading="Share This Article"
          facebook={share.facebook}
          twitter={share.twitter}
          share={newsSharePage(item)}
        />
      </ScrollView>
    </SectionFrame>
  );
}

// The picture's box until the picture has told its own shape.
const LOADING_ASPECT = 16 / 10;

/**
 * This sheet and LOADING_ASPECT stand below the component that uses them. That works because they
 * are read when it renders, after the module has finished loading.
 */
const styles = StyleSheet.create({
  picture: { marginBottom: 10 },
  summary: {
    backgroundColor: PANEL_GREY,
    paddingHorizontal: 10,
    paddingVertical: 15,
  },
  title: { ...textFont(ROBOTO, '700'), fontSize: 18, textAlign: 'center', color: 'black' },
  gap10: { height: 10 },
  excerpt: { textAlign: 'center', color: 'black', fontSize: 14 },
  date: { textAlign: 'right', marginTop: 10, marginRight: 10, color: 'black', fontSize: 14 },
  article: { paddingHorizontal: 10, paddingBottom: 15 },
});
