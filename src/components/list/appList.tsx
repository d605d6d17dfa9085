import React, { memo, useCallback, useEffect, useMemo, useState, type ReactElement } from 'react';
import { FlashList, type ListRenderItemInfo } from '@shopify/flash-list';
import {
  Platform,
  RefreshControl,
  StyleSheet,
  View,
  type LayoutChangeEvent,
  type NativeScrollEvent,
  type NativeSyntheticEvent,
  type StyleProp,
  type ViewProps,
  type ViewStyle,
} from 'react-native';

import { BRAND_RED } from '../../resources/colors';
import { CustomTheme } from '../theme';
import { EmptyText } from './emptyText';
import { RefreshBar, type ListRefresh } from './listRefresh';
import { VisibilityTracker } from './visibility';

export interface ListDivider {
  height: number;
  color: string;
}

export interface AppListProps<T> {
  data: readonly T[];
  /** A key that stays with the record whatever its place in the list. */
  keyOf: (item: T, index: number) => string;
  /** Draws one row. Rows are memoised: a row is drawn again only when its record, place or
   * `extraData` changes. */
  renderRow: (item: T, index: number) => ReactElement;
  /** Anything besides the records that the rows show (the sort order...): a change redraws them. */
  extraData?: unknown;
  /** Shown, centred in bold, when `data` is empty. */
  emptyText?: string;
  /** Drawn in place of the rows when `data` is empty, for a screen with its own empty look. */
  empty?: ReactElement;
  /**
   * Wraps each row in the card decoration of this kind (`CustomTheme.returnDecoration`: '' the
   * default kind, or "news", "events", "jobs", "stories"); no card when not given.
   */
  cardKind?: string;
  /** Extra style of each card (inner padding...), on top of the decoration. */
  cardStyle?: StyleProp<ViewStyle>;
  /** A line between neighbouring rows. */
  divider?: ListDivider;
  /** Drawn above the first row, scrolling with the rows. */
  header?: ReactElement;
  /**
   * The member's refresh of the list (`useListRefresh`): pulling the list starts it and shows the
   * list's spinner until it ends; in the browser, which has no pull, a button over the rows does.
   */
  refresh?: ListRefresh;
  /**
   * Told the visible fraction (0 to 1) of a row, and how much of the list's visible height it
   * covers, each time either changes while the member scrolls; rows never drawn are never
   * reported.
   */
  onRowVisibility?: (
    item: T,
    index: number,
    visibleFraction: number,
    /** How much of the list's visible height the row covers. */
    viewportShare: number,
  ) => void;
  /**
   * How many rows a change of `data` should draw at once (12 unless given) and how many each later
   * step adds (8). The list draws the rows in its window and a margin beyond it; a screen whose
   * header fills most of the window and whose data changes at each keystroke asks for fewer, and
   * the list then draws no margin, so that each change stays one short task.
   */
  initialRows?: number;
  rowsPerBatch?: number;
  style?: StyleProp<ViewStyle>;
  contentContainerStyle?: StyleProp<ViewStyle>;
  testID?: string;
}

interface RowProps<T> {
  item: T;
  index: number;
  extraData: unknown;
  render: (item: T, index: number) => ReactElement;
  cardStyle: StyleProp<ViewStyle> | null;
}

function RowImpl<T>({ item, index, render, cardStyle }: RowProps<T>) {
  const row = render(item, index);
  return cardStyle === null ? row : <View style={cardStyle}>{row}</View>;
}

// The renderer is left out of the comparison: screens pass a fresh arrow function at each draw,
// which would otherwise redraw every row on screen. What a row shows besides its record comes in
// through `extraData`.
const Row = memo(
  RowImpl,
  (before, after) =>
    before.item === after.item &&
    before.index === after.index &&
    before.extraData === after.extraData &&
    before.cardStyle === after.cardStyle,
) as typeof RowImpl;

/** The line between rows, made again only when its height or colour changes. */
function useDivider(divider: ListDivider | undefined) {
  return useMemo(
    () =>
      divider === undefined
        ? undefined
        : function Divider() {
            return (
              <View
                style={{ height: divider.height, backgroundColor: divider.color }}
                testID="list-divider"
              />
            );
          },
    [divider?.height, divider?.color], // eslint-disable-line react-hooks/exhaustive-deps
  );
}

/**
 * The app's one scrolling list of records: virtualised, with the card decoration, dividers, an
 * empty text and row visibility reports. Every list screen draws its rows through it.
 */
export function AppList<T>({
  data,
  keyOf,
  renderRow,
  extraData,
  emptyText,
  empty,
  cardKind,
  cardStyle,
  divider,
  header,
  refresh,
  onRowVisibility,
  initialRows = 12,
  rowsPerBatch = 8,
  style,
  contentContainerStyle,
  testID,
}: AppListProps<T>) {
  // The decoration follows the theme of the moment the list is drawn.
  const card = useMemo<StyleProp<ViewStyle> | null>(
    () => (cardKind === undefined ? null : [CustomTheme.returnDecoration(cardKind), cardStyle]),
    [cardKind, cardStyle],
  );

  const renderItem = useCallback(
    ({ item, index }: ListRenderItemInfo<T>) => (
      <Row item={item} index={index} extraData={extraData} render={renderRow} cardStyle={card} />
    ),
    [extraData, card, renderRow],
  );

  const Separator = useDivider(divider);

  const tracker = useVisibilityTracker(data, onRowVisibility);
  const pulled = refresh !== undefined && Platform.OS !== 'web';
  const top =
    refresh !== undefined && !pulled ? (
      <View>
        <RefreshBar refresh={refresh} />
        {header}
      </View>
    ) : (
      header
    );

  return (
    <FlashList
      data={data}
      keyExtractor={keyOf}
      renderItem={renderItem}
      extraData={extraData}
      ItemSeparatorComponent={Separator}
      ListHeaderComponent={top}
      // Inside the list, so that a header with a search field stays mounted (and keeps its focus)
      // while nothing matches.
      ListEmptyComponent={
        empty ?? (emptyText !== undefined ? <EmptyText text={emptyText} /> : undefined)
      }
      refreshControl={
        pulled ? (
          <RefreshControl
            refreshing={refresh.refreshing}
            onRefresh={refresh.onRefresh}
            colors={[BRAND_RED]}
            tintColor={BRAND_RED}
          />
        ) : undefined
      }
      style={StyleSheet.flatten(style)}
      contentContainerStyle={StyleSheet.flatten(contentContainerStyle)}
      testID={testID}
      // Rows are drawn for the window and this distance beyond it; a screen that asks for few rows
      // per change (its header fills the window) gets none beyond.
      drawDistance={initialRows < 12 || rowsPerBatch < 8 ? 0 : undefined}
      CellRendererComponent={tracker?.Cell}
      onScroll={tracker?.onScroll}
      onLayout={tracker?.onLayout}
      scrollEventThrottle={tracker ? 16 : undefined}
    />
  );
}

type CellProps = ViewProps & { index: number };

/** Wires the visibility reports to the list only when a screen asks for them. */
function useVisibilityTracker<T>(
  data: readonly T[],
  onRowVisibility: AppListProps<T>['onRowVisibility'],
) {
  const [tracker] = useState(() => new VisibilityTracker());
  useEffect(() => {
    tracker.listen(
      onRowVisibility === undefined
        ? null
        : (index, fraction, viewportShare) => {
            const item = data[index];
            if (item !== undefined) onRowVisibility(item, index, fraction, viewportShare);
          },
    );
  });
  const wanted = onRowVisibility !== undefined;
  useEffect(() => tracker.recordsChanged(), [data, tracker]);

  return useMemo(() => {
    if (!wanted) return undefined;
    function Cell({ index, onLayout, ...rest }: CellProps) {
      return (
        <View
          {...rest}
          onLayout={(event: LayoutChangeEvent) => {
            onLayout?.(event);
            const { y, height } = event.nativeEvent.layout;
            tracker.rowLaidOut(index, y, height);
          }}
        />
      );
    }
    return {
      Cell,
      onScroll: (event: NativeSyntheticEvent<NativeScrollEvent>) =>
        tracker.scrolled(event.nativeEvent.contentOffset.y),
      onLayout: (event: LayoutChangeEvent) =>
        tracker.viewportLaidOut(event.nativeEvent.layout.height),
    };
  }, [wanted, tracker]);
}
