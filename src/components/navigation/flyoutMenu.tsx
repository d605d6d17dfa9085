/*
 * Draws a drawer of menu rows and carries out what each tapped row asks for. The rows come as
 * plain data from upperMenuRows and lowerMenuRows; a tap hands the row's target to openTarget,
 * which pushes a route, opens a link, shows a text dialog or logs out. useMenuFacts loads the
 * version and the sign-on kind after the first render, so the lower rows can change once the
 * member is read. The version text at the foot doubles as the way to the dialog that clears the
 * image cache.
 */
import React, { Fragment, useContext, useEffect, useRef, useState } from 'react';
import { Pressable, ScrollView, StyleSheet, Text, useWindowDimensions, View } from 'react-native';
import { SafeAreaInsetsContext } from 'react-native-safe-area-context';

import type { DataMap } from '../../class/dataMap';
import { useDataMap } from '../../hooks/useDataSet';
import { menuFlags } from '../../sections/menuFlags';
import { appInfo, imageCache, log } from '../../platform';
import { BRAND_RED } from '../../resources/colors';
import { AppStyles } from '../../resources/textStyles';
import { useScreenContext, type ScreenContext } from '../../toolkit/context';
import { showDialog } from '../../toolkit/dialogStore';
import { HtmlView, openLink } from '../../toolkit/htmlView';
import { FaGlyph, MaterialIcon } from '../../toolkit/icons';
import { appNavigator, type Navigator } from '../../toolkit/navigation';
import { ROBOTO_CONDENSED, textFont } from '../fonts';
import {
  completeMemberCard,
  contactUrl,
  logout,
  lowerMenuRows,
  rowLabel,
  textDialogContent,
  upperMenuRows,
  versionText,
  type MenuIcon,
  type MenuRow,
  type MenuTarget,
} from './flyoutMenuLogic';

// Two taps on the version text within this time count as a double tap.
const DOUBLE_TAP_MS = 300;

const DIALOG_TITLE = { fontSize: 18, fontWeight: 'bold' } as const;

/**
 * The box has a fixed width, so titles line up although the two icon kinds are drawn at different
 * sizes.
 */
function RowIcon({ icon, color }: { icon: MenuIcon; color: string }) {
  return (
    <View style={styles.iconBox}>
      {icon.kind === 'material' ? (
        <MaterialIcon name={icon.name} size={32} color={color} />
      ) : (
        <FaGlyph hex={icon.hex} family={icon.family} size={28} color={color} />
      )}
    </View>
  );
}

/**
 * Knows nothing of what the target does and only passes it up. The spoken label comes from
 * rowLabel, so a row whose title text is missing can still be announced by its fallback.
 */
function MenuEntry({
  row,
  light,
  onPress,
  testID,
}: {
  row: MenuRow;
  light: boolean;
  onPress: (target: MenuTarget) => void;
  testID: string;
}) {
  const color = light ? BRAND_RED : 'white';
  return (
    <Pressable
      onPress={() => onPress(row.target)}
      accessibilityRole={row.target.kind === 'contact' ? 'link' : 'button'}
      accessibilityLabel={rowLabel(row)}
      style={[styles.row, light ? styles.lightRow : null]}
      testID={testID}
    >
      <RowIcon icon={row.icon} color={color} />
      <Text style={[styles.title, { color }]}>{row.title}</Text>
    </Pressable>
  );
}

/** A divider: a line across the middle of its height. */
function Line({ height, color, testID }: { height: number; color: string; testID: string }) {
  // The outer height is spacing and the inner line is always 1 high: at height 5 the background
  // shows for 2 units above and below it, at height 1 the line fills the box.
  return (
    <View style={{ height, justifyContent: 'center' }} testID={testID}>
      <View style={{ height: 1, backgroundColor: color }} />
    </View>
  );
}

/**
 * Used both as the dialog's edge space and in the width sum below, so the two stay in step. The
 * inner padding is only counted in that sum, not passed to showDialog.
 */
const DIALOG_EDGE = 20;
const DIALOG_INNER_PADDING = 24;

function DialogHtml({ html }: { html: string }) {
  const { width } = useWindowDimensions();
  // Both sides lose edge and padding: a window 390 wide leaves 390 - 2 * (20 + 24) = 302. Windows
  // under 88 would give a negative width, which is raised to 0 below.
  const contentWidth = width - 2 * (DIALOG_EDGE + DIALOG_INNER_PADDING);
  return (
    <HtmlView
      html={html}
      tagsStyles={AppStyles.htmlStyle}
      contentWidth={Math.max(contentWidth, 0)}
    />
  );
}

function showTextDialog(title: string, html: string): void {
  showDialog({
    title,
    titleStyle: DIALOG_TITLE,
    edgeSpace: DIALOG_EDGE,
    body: <DialogHtml html={html} />,
    actions: [{ label: 'Close', kind: 'secondary' }],
  });
}

function showCacheDialog(): void {
  const handle = showDialog({
    title: 'Clear Image Cache?',
    titleStyle: DIALOG_TITLE,
    actions: [
      { label: 'No', kind: 'secondary' },
      {
        label: 'Yes',
        kind: 'secondary',
        closes: false,
        // With `closes: false` the tap leaves the dialog open until the clearing has settled. The
        // catch comes before the finally, so a failure is logged and the dialog still closes.
        onPress: () => {
          void imageCache
            .clearDiskCache()
            .catch((error: unknown) => log(`Image cache not cleared: ${String(error)}`))
            .finally(() => handle.close());
        },
      },
    ],
  });
}

export interface FlyoutMenuProps {
  /** Where the entries navigate; the app's navigator unless a test gives another. */
  navigator?: Navigator;
}

/** Does what a menu entry is for. */
function openTarget(
  target: MenuTarget,
  navigator: Navigator,
  context: ScreenContext,
  texts: DataMap,
): void {
  switch (target.kind) {
    case 'push':
      // The cast is needed because a target taken from the union no longer ties its params to its
      // route; pushTo checks that pairing where the row is built.
      navigator.push(target.route, target.params as never);
      return;
    case 'contact':
      log('Nav - Contact Us.');
      void openLink(contactUrl());
      return;
    case 'privacy':
    case 'terms': {
      const { title, html } = textDialogContent(target.kind, texts);
      showTextDialog(title, html);
      return;
    }
    case 'logout':
      void logout(navigator, context.routeKey);
      return;
  }
}

/** The app's version, and whether the member signs in through single sign-on, once they arrive. */
function useMenuFacts(context: ScreenContext): { version: string; isSso: boolean } {
  const [version, setVersion] = useState('');
  const [isSso, setIsSso] = useState(false);

  useEffect(() => {
    // Cleared on unmount, so an answer that arrives later sets no state. The work itself is not
    // cancelled: completeMemberCard may still store the completed member.
    let live = true;
    const _flyoutVersion = async () => {
      try {
        const info = await appInfo.packageInfo();
        if (live) setVersion(versionText(info.version));
      } catch (error) {
        log(`Package information unavailable: ${String(error)}`);
      }
    };
    const _username = async () => {
      const user = await completeMemberCard(context);
      // Without a readable member isSso stays false, and the password and email rows remain in the
      // menu.
      if (live && user !== null) setIsSso(user.isSso);
    };
    void _flyoutVersion();
    void _username();
    return () => {
      live = false;
    };
    // Once, when the menu is made; later context objects name the same screen.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  return { version, isSso };
}

/** The home screen's side drawer: the content sections, the account actions and logout. */
export function FlyoutMenu({ navigator = appNavigator }: FlyoutMenuProps) {
  const context = useScreenContext();
  const texts = useDataMap('texts');
  const { version, isSso } = useMenuFacts(context);
  // A ref, since remembering a tap needs no new render.
  const lastTap = useRef(0);
  // Reading the context directly gives null where no provider is mounted, and the inset then falls
  // back to 0.
  const topInset = useContext(SafeAreaInsetsContext)?.top ?? 0;

  const settings = useDataMap('settings');
  const upper = upperMenuRows({ ...menuFlags }, texts, settings);
  const lower = lowerMenuRows(isSso);

  const onPress = (target: MenuTarget) => openTarget(target, navigator, context, texts);

  const onVersionPress = () => {
    const now = Date.now();
    // Taps at 1000 and 1250 ms are 250 apart and open the dialog. Resetting to 0 makes a third tap
    // at 1400 start a new pair instead of opening a second dialog. A tap that comes too late
    // counts as the first of the next pair.
    if (now - lastTap.current <= DOUBLE_TAP_MS) {
      lastTap.current = 0;
      showCacheDialog();
      return;
    }
    lastTap.current = now;
  };

  return (
    <ScrollView
      style={styles.drawer}
      contentContainerStyle={{ paddingTop: topInset }}
      testID="flyout-menu"
    >
      {upper.map((row, i) => (
        <Fragment key={`u${i}`}>
          {i > 0 ? <Line height={1} color={BRAND_RED} testID="menu-line-red" /> : null}
          <MenuEntry row={row} light onPress={onPress} testID="menu-row-upper" />
        </Fragment>
      ))}
      {lower.map((row, i) => (
        <Fragment key={`l${i}`}>
          {i > 0 ? <Line height={5} color="white" testID="menu-line-white" /> : null}
          <MenuEntry row={row} light={false} onPress={onPress} testID="menu-row-lower" />
        </Fragment>
      ))}
      <Line height={5} color="white" testID="menu-line-white" />
      <Pressable
        onPress={onVersionPress}
        accessibilityRole="button"
        accessibilityLabel={version !== '' ? version : 'App version'}
        accessibilityHint="Tap twice quickly to clear the image cache"
        accessibilityActions={[{ name: 'activate', label: 'Clear the image cache' }]}
        onAccessibilityAction={(event) => {
          // A screen reader's activation arrives as one action, so it opens the dialog without the
          // timing of two taps.
          if (event.nativeEvent.actionName === 'activate') showCacheDialog();
        }}
        style={styles.versionBox}
        testID="flyout-version"
      >
        <Text style={styles.version}>{version}</Text>
      </Pressable>
    </ScrollView>
  );
}

const styles = StyleSheet.create({
  drawer: { flex: 1, backgroundColor: BRAND_RED },
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    minHeight: 48,
    paddingHorizontal: 16,
    paddingVertical: 4,
  },
  lightRow: { backgroundColor: 'white' },
  iconBox: { width: 40, alignItems: 'center', marginRight: 16 },
  title: { ...textFont(ROBOTO_CONDENSED), fontSize: 18, flexShrink: 1 },
  versionBox: { alignSelf: 'flex-end', marginRight: 8, marginBottom: 20, minHeight: 24 },
  version: { color: 'white', fontSize: 10, textAlign: 'right' },
});
