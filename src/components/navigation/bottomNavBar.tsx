import { NavigationContext } from '@react-navigation/native';
import React, {
  useCallback,
  useContext,
  useEffect,
  useRef,
  useState,
  type ReactElement,
} from 'react';
import { ActivityIndicator, Pressable, StyleSheet, Text, View } from 'react-native';
import { SafeAreaInsetsContext } from 'react-native-safe-area-context';

import { useDataMap } from '../../hooks/useDataSet';
import { BAR_FILL, BAR_LINE, BAR_UNSELECTED, BRAND_RED } from '../../resources/colors';
import { BottomSheet } from '../../toolkit/bottomSheet';
import { dialogStore, showSnackBar } from '../../toolkit/dialogStore';
import type { ScreenContext } from '../../toolkit/context';
import { FaGlyph, MaterialIcon } from '../../toolkit/icons';
import { appNavigator, type Navigator } from '../../toolkit/navigation';
import {
  bottomNavLabels,
  loadCard,
  NavEntry,
  tapBottomNavEntry,
  type CardContent,
} from './bottomNavLogic';
import { useFullBrightness } from './cardBrightness';
import { MembershipCard } from './membershipCard';

const ICON_SIZE = 24;

// What screen readers call an entry whose label text the service did not send.
const ENTRY_NAMES = ['HOME', 'PERKS', 'CONTESTS', 'CARD', 'MORE'];

export const CARD_UNAVAILABLE = 'Your membership card could not be shown. Please sign in again.';

export interface BottomNavBarProps {
  /** The current entry: 0 HOME, 1 perks, 2 contests, 4 MORE. */
  index: number;
  /** The screen's own context, recorded with the card view. */
  context: ScreenContext;
  /** Where the entries navigate; the app's navigator unless a test gives another. */
  navigator?: Navigator;
}

function entryIcon(entry: number, color: string): ReactElement {
  switch (entry) {
    case NavEntry.HOME:
      return <MaterialIcon name="home" size={ICON_SIZE} color={color} />;
    case NavEntry.PERKS:
      return <MaterialIcon name="local-offer" size={ICON_SIZE} color={color} />;
    case NavEntry.CONTESTS:
      return <MaterialIcon name="grade" size={ICON_SIZE} color={color} />;
    case NavEntry.CARD:
      return <FaGlyph hex="f2bb" family="regular" size={ICON_SIZE} color={color} />;
    default:
      return <FaGlyph hex="f141" family="solid" size={ICON_SIZE} color={color} />;
  }
}

/**
 * Keeps the snack bar above this bar while its screen is the one shown: laid over the bar it
 * would hide the entries for its few seconds. Screens under the shown one stay mounted, so only
 * the focused screen's bar counts.
 */
function useSnackBarLift(height: number) {
  const navigation = useContext(NavigationContext);
  useEffect(() => {
    if (height <= 0) return;
    if (navigation === undefined) return dialogStore.liftSnacks(height);
    let release = navigation.isFocused() ? dialogStore.liftSnacks(height) : null;
    const offFocus = navigation.addListener('focus', () => {
      release?.();
      release = dialogStore.liftSnacks(height);
    });
    const offBlur = navigation.addListener('blur', () => {
      release?.();
      release = null;
    });
    return () => {
      offFocus();
      offBlur();
      release?.();
    };
  }, [navigation, height]);
}

interface NavEntryButtonProps {
  entry: number;
  label: string;
  selected: boolean;
  busy: boolean;
  onPress: () => void;
}

/** One entry of the bar: a tab for a section, a button for the card. */
function NavEntryButton({ entry, label, selected, busy, onPress }: NavEntryButtonProps) {
  const color = selected ? BRAND_RED : BAR_UNSELECTED;
  const isCard = entry === NavEntry.CARD;
  return (
    <Pressable
      onPress={onPress}
      style={styles.entry}
      accessibilityRole={isCard ? 'button' : 'tab'}
      accessibilityLabel={isCard ? 'Show membership card' : label || ENTRY_NAMES[entry]}
      accessibilityState={isCard ? { busy } : { selected }}
      {...(isCard ? { 'aria-busy': busy } : { 'aria-selected': selected })}
      testID={`bottom-nav-${entry}`}
    >
      <View style={styles.icon}>
        {busy ? (
          <ActivityIndicator
            size={ICON_SIZE}
            color={BAR_UNSELECTED}
            accessibilityLabel="Loading the card"
          />
        ) : (
          entryIcon(entry, color)
        )}
      </View>
      <Text style={[styles.label, { color }]} numberOfLines={1}>
        {label}
      </Text>
    </Pressable>
  );
}

/**
 * The membership card's sheet: fetched on a tap (a second tap while it is on its way does
 * nothing), shown at full brightness, and closed with the dialogs raised for it.
 */
function useMembershipCard(context: ScreenContext) {
  const [card, setCard] = useState<CardContent | null>(null);
  const [loadingCard, setLoadingCard] = useState(false);
  const loadingRef = useRef(false);
  // The opening of the card whose dialogs (a failed refresh of the member) close with its sheet.
  const cardScope = useRef<string | null>(null);

  const closeCard = useCallback(() => {
    setCard(null);
    if (cardScope.current !== null) dialogStore.scopeClosed(cardScope.current);
    cardScope.current = null;
  }, []);

  useFullBrightness(card !== null);

  const showCard = useCallback(async () => {
    // A second tap while the card is on its way would open a second sheet.
    if (loadingRef.current) return;
    loadingRef.current = true;
    setLoadingCard(true);
    const scope = dialogStore.newScope('card');
    cardScope.current = scope;
    try {
      const content = await loadCard({ ...context, scope });
      if (content !== null) setCard(content);
      else {
        closeCard();
        showSnackBar(CARD_UNAVAILABLE);
      }
    } finally {
      loadingRef.current = false;
      setLoadingCard(false);
    }
  }, [context, closeCard]);

  return { card, loadingCard, showCard, closeCard };
}

/** The bar of five entries at the bottom of every main screen. */
export function BottomNavBar({ index, context, navigator = appNavigator }: BottomNavBarProps) {
  // The entry the bar was made for stays its current one.
  const [current] = useState(index);
  const texts = useDataMap('texts');
  const settings = useDataMap('settings');
  const { card, loadingCard, showCard, closeCard } = useMembershipCard(context);

  const _tapped = (entry: number) =>
    tapBottomNavEntry(entry, current, settings, navigator, () => void showCard());

  const labels = bottomNavLabels(texts);
  // The bar sits on the phone's own navigation area when the app draws edge to edge.
  const bottomInset = useContext(SafeAreaInsetsContext)?.bottom ?? 0;
  const [barHeight, setBarHeight] = useState(0);
  // The snack bar adds the phone's bottom inset itself.
  useSnackBarLift(barHeight - bottomInset);

  return (
    <View
      style={[styles.bar, { paddingBottom: 8 + bottomInset }]}
      onLayout={(event) => setBarHeight(Math.round(event.nativeEvent.layout.height))}
      testID="bottom-nav-bar"
    >
      {/* The card is a button, not a tab: the sections on either side of it are their own tab
          lists, so that a tab list holds only tabs. */}
      {entryGroups(labels.length).map((group) => {
        const entries = group.entries.map((entry) => (
          <NavEntryButton
            key={entry}
            entry={entry}
            label={labels[entry]}
            selected={entry === current && entry !== NavEntry.CARD}
            busy={entry === NavEntry.CARD && loadingCard}
            onPress={() => _tapped(entry)}
          />
        ));
        return group.tabs ? (
          <View
            key={group.entries[0]}
            style={[styles.group, { flex: group.entries.length }]}
            accessibilityRole="tablist"
          >
            {entries}
          </View>
        ) : (
          entries
        );
      })}
      <BottomSheet
        visible={card !== null}
        onDismiss={closeCard}
        maxWidth={400}
        dismissLabel="Close membership card"
        accessibilityLabel="Membership card"
        testID="card-sheet"
      >
        {card !== null ? (
          <MembershipCard
            member={card.member}
            settings={card.settings}
            texts={texts}
            height={card.height}
            onClose={closeCard}
          />
        ) : null}
      </BottomSheet>
    </View>
  );
}

/** The entries in order, the tabs before and after the card in groups of their own. */
function entryGroups(count: number): { tabs: boolean; entries: number[] }[] {
  const groups: { tabs: boolean; entries: number[] }[] = [];
  for (let entry = 0; entry < count; entry++) {
    const tabs = entry !== NavEntry.CARD;
    const last = groups[groups.length - 1];
    if (last !== undefined && last.tabs && tabs) last.entries.push(entry);
    else groups.push({ tabs, entries: [entry] });
  }
  return groups;
}

const styles = StyleSheet.create({
  group: { flexDirection: 'row' },
  bar: {
    flexDirection: 'row',
    backgroundColor: BAR_FILL,
    borderTopWidth: 1,
    borderTopColor: BAR_LINE,
    paddingTop: 8,
  },
  entry: { flex: 1, alignItems: 'center', justifyContent: 'center', minHeight: 48 },
  icon: { height: ICON_SIZE, marginBottom: 6, justifyContent: 'center', alignItems: 'center' },
  label: { fontSize: 12 },
});
