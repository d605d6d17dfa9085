/*
 * Lists the businesses of a marketplace category as cards and opens the detail screen for the
 * tapped one. The data sets, texts and settings are first reduced by stateOf to one plain object,
 * and the list and its cards are drawn from that. Two settings change the look: one adds the
 * introduction and an extra line on the cards, the other switches to rounded cards.
 */
import React, { useMemo } from 'react';
import { StyleSheet, Text } from 'react-native';

import { fieldText } from '../class/api';
import { isOff, textOf, type DataMap } from '../class/dataMap';
import { AppList, CardRow, recordCardStyles, useListRefresh } from '../components/list';
import { SectionFrame } from '../components/sectionFrame';
import { useDataMap, useDataSet } from '../hooks/useDataSet';
import type { Business, BusinessCategory } from '../records/marketplace';
import type { ScreenProps } from '../routes';
import { useScreenContext } from '../toolkit/context';
import { appNavigator } from '../toolkit/navigation';
import { MarketplaceIntro } from './marketplaceIntro';
import { businessesOf, marketplaceLogoUrl, marketplaceTitle } from './marketplaceLogic';

/**
 * What the screen draws, worked out in one go so that title, rows and look come from the same
 * inputs.
 */
interface MarketplaceState {
  title: string;
  businesses: readonly Business[];
  /** The category screen is off: this screen carries the introduction and each `sName`. */
  standalone: boolean;
  /**
   * Changes the card style, the list's padding style and the divider colour together.
   */
  rounded: boolean;
  /**
   * Passed through unchanged, for the introduction and the text of an empty list.
   */
  texts: DataMap;
}

/**
 * Takes its inputs as arguments and uses no hooks, so useMemo can call it and its dependency list
 * is simply these five values.
 */
function stateOf(
  businesses: readonly Business[],
  categories: readonly BusinessCategory[],
  texts: DataMap,
  settings: DataMap,
  cId: number,
): MarketplaceState {
  // The theme must be exactly 'ROUNDED'; any other value, or none, gives the plain look with black
  // dividers.
  return {
    title: marketplaceTitle(categories, cId, texts),
    businesses: businessesOf(businesses, cId),
    standalone: isOff(settings, 'show-app-marketplace-category-screen'),
    rounded: settings.THEME === 'ROUNDED',
    texts,
  };
}

/**
 * Gets standalone from the list rather than reading the setting itself, so the cards and the
 * introduction above them switch together.
 */
function BusinessCard({ business, standalone }: { business: Business; standalone: boolean }) {
  // Upper-cased for the card title, while the owner's name below keeps its own case.
  const name = fieldText(business.sBusinessName);
  return (
    <CardRow
      pictureUri={marketplaceLogoUrl(business)}
      title={name.toUpperCase()}
      titleSize={14}
      // Named by every line it shows, not by the business name alone.
      testID="business-card"
      onPress={() => appNavigator.push('MarketplaceDetailsScreen', { nId: business.nId })}
    >
      <Text
        style={styles.owner}
      >{`${fieldText(business.sFName)} ${fieldText(business.sLName)}`}</Text>
      <Text style={styles.year}>{`CLASS OF ${fieldText(business.sGraduateYear)}`}</Text>
      <Text style={styles.program}>{fieldText(business.sProgram).toUpperCase()}</Text>
      {standalone ? <Text style={styles.name}>{fieldText(business.sName)}</Text> : null}
    </CardRow>
  );
}

/** The businesses of one category, or of all of them for category 0, in data-set order. */
export function MarketplaceScreen({ route }: ScreenProps<'/marketplace'>) {
  const context = useScreenContext();
  // A route without parameters counts as category 0.
  const cId = route.params?.cId ?? 0;
  const businesses = useDataSet('marketplace');
  const categories = useDataSet('marketplace_categories');
  const texts = useDataMap('texts');
  const settings = useDataMap('settings');
  // Keeps the same state object, and so the same rows array, until one of the five inputs changes;
  // a render for another reason does not filter again.
  const state = useMemo(
    () => stateOf(businesses, categories, texts, settings, cId),
    [businesses, categories, texts, settings, cId],
  );
  const refresh = useListRefresh();
  // Keys join id and position, so a business with id 5 listed at 0 and 2 gets "5-0" and "5-2". The
  // divider is 4 high in both looks; the rounded one makes it transparent, so the gap stays and
  // the line disappears.
  return (
    <SectionFrame title={state.title} navIndex={4} context={context}>
      <AppList
        data={state.businesses}
        keyOf={(b, i) => `${b.nId}-${i}`}
        header={
          state.standalone ? <MarketplaceIntro texts={state.texts} context={context} /> : undefined
        }
        emptyText={textOf(state.texts, 'Marketplace-no-offers')}
        cardKind=""
        cardStyle={state.rounded ? recordCardStyles.rounded : undefined}
        contentContainerStyle={state.rounded ? recordCardStyles.roundedList : undefined}
        divider={{ height: 4, color: state.rounded ? 'transparent' : 'black' }}
        renderRow={(b) => <BusinessCard business={b} standalone={state.standalone} />}
        refresh={refresh}
        testID="marketplace-list"
      />
    </SectionFrame>
  );
}

/**
 * Sizes step down from the card title's 14 to 12 for owner, year and program and 10 for the extra
 * standalone line.
 */
const styles = StyleSheet.create({
  owner: { fontSize: 12, fontWeight: '600', color: 'black' },
  year: { fontSize: 12, fontWeight: 'bold', color: 'black' },
  program: { fontSize: 12, fontWeight: 'bold', color: 'grey' },
  name: { fontSize: 10, color: 'grey' },
});
