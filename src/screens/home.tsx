/*
 * Builds the home screen: logo and featured merchants over a background, with the inbox button,
 * the membership-end notice and the menu button laid above them, all inside a drawer that holds
 * the flyout menu. HomeScreen reads the data sets and draws; useHomeMember holds what concerns the
 * member. That hook loads the unread count and checks the membership when the screen is made, then
 * reads the count again on a stored change or a return to home. Its asynchronous results share one
 * member ref and are dropped once the screen is gone.
 */
import { useFocusEffect } from '@react-navigation/native';
import React, { useCallback, useContext, useEffect, useMemo, useRef, useState } from 'react';
import { Pressable, ScrollView, StyleSheet, Text, useWindowDimensions, View } from 'react-native';
import { Drawer } from 'react-native-drawer-layout';
import { SafeAreaInsetsContext } from 'react-native-safe-area-context';

import { API } from '../class/api';
import { isOn, textOf, type DataMap } from '../class/dataMap';
import { unreadCountStored } from '../class/inboxCount';
import { Background } from '../components/background';
import { AltSmallButton, PrimaryButton } from '../components/buttons';
import { HeadingWithLines } from '../components/headings';
import { LogoHome } from '../components/logos';
import { BottomNavBar } from '../components/navigation/bottomNavBar';
import { FlyoutMenu } from '../components/navigation/flyoutMenu';
import { NetworkPicture } from '../components/networkPicture';
import { OfflineNotice } from '../components/offlineNotice';
import { useDataMap, useDataSet } from '../hooks/useDataSet';
import { User } from '../models/user';
import { log } from '../platform';
import type { Perk } from '../records/perks';
import { BLACK, BRAND_RED, RULE_GREY, withAlpha } from '../resources/colors';
import { AppStyles } from '../resources/textStyles';
import { useScreenContext, type ScreenContext } from '../toolkit/context';
import { hiddenWhen } from '../toolkit/hiddenWhen';
import { HtmlView, openLink } from '../toolkit/htmlView';
import { MaterialIcon } from '../toolkit/icons';
import { appNavigator } from '../toolkit/navigation';
import {
  checkUserExpiration,
  chooseFeaturedPerks,
  FEATURED_SLOTS,
  featuredLogoUrl,
  firebaseCloudMessagingListeners,
  inboxButtonLabel,
  readUnreadCount,
} from './homeLogic';

/** The slot of a featured merchant, or an empty share of the row. */
function FeaturedPerk({ perk }: { perk: Perk | undefined }) {
  // The empty view keeps its third of the row, so the remaining logos stay in their columns.
  if (perk === undefined) return <View style={styles.slot} />;
  // The logo is a picture, so the title serves as its spoken name; a missing or empty one falls
  // back to a general phrase.
  const title =
    typeof perk.sTitle === 'string' && perk.sTitle !== '' ? perk.sTitle : 'Featured perk';
  return (
    <Pressable
      style={styles.slot}
      accessibilityRole="button"
      accessibilityLabel={title}
      accessibilityHint="Opens the perk"
      onPress={() => {
        log(`Tapped: ${String(perk.sSlug)}`);
        // Passes just the id, not the record.
        appNavigator.push('PerkDetailsScreen', { nId: perk.nId });
      }}
    >
      <NetworkPicture uri={featuredLogoUrl(perk)} contentFit="contain" style={styles.logo} />
    </Pressable>
  );
}

/**
 * Draws the three slots from first on. An index past the end of the list gives undefined, which
 * FeaturedPerk turns into an empty slot: with four perks, the row starting at 3 shows one logo and
 * two blanks.
 */
function FeaturedRow({ perks, first }: { perks: Perk[]; first: number }) {
  return (
    <View style={styles.featuredRow}>
      <FeaturedPerk perk={perks[first]} />
      <View style={styles.verticalLine} />
      <FeaturedPerk perk={perks[first + 1]} />
      <View style={styles.verticalLine} />
      <FeaturedPerk perk={perks[first + 2]} />
    </View>
  );
}

/** Two rows of three merchant logos; a seventh and later perk are left out. */
function FeaturedPartners({ perks }: { perks: Perk[] }) {
  // Both rows are drawn whatever the number of perks, so with three or fewer the second holds just
  // its dividing lines.
  return (
    <View style={styles.featured} testID="featured-grid">
      <FeaturedRow perks={perks} first={0} />
      <View style={styles.horizontalLineBox}>
        <View style={styles.horizontalLine} />
      </View>
      <FeaturedRow perks={perks} first={3} />
    </View>
  );
}

/**
 * The count appears twice for screen readers, in the button's label and on the badge. The badge is
 * missing at 0, and its text ignores the system font size so that it stays small beside the
 * button.
 */
function InboxContainer({ unreadCount, onPress }: { unreadCount: number; onPress: () => void }) {
  return (
    <View style={styles.inbox}>
      <AltSmallButton
        onPress={onPress}
        label="INBOX"
        accessibilityLabel={inboxButtonLabel(unreadCount)}
        testID="home-inbox"
      />
      {unreadCount >= 1 ? (
        <View
          style={styles.badge}
          accessible
          accessibilityRole="text"
          accessibilityLabel={`${unreadCount} unread`}
          testID="inbox-badge"
        >
          <Text style={styles.badgeText} allowFontScaling={false}>
            {unreadCount}
          </Text>
        </View>
      ) : null}
    </View>
  );
}

/**
 * Covers most of the home body with a dark layer, where equal flexible spaces above and below
 * centre the white panel. It keeps no state: the parent shows it and takes it away.
 */
function ExpireSoonPopup({
  title,
  instructions,
  onYes,
  onNo,
}: {
  title: string;
  /**
   * HTML, unlike the title, which is shown as plain text.
   */
  instructions: string;
  /**
   * Neither answer hides the notice by itself; both callbacks have to lead to markNoticeAnswered.
   */
  onYes: () => void;
  onNo: () => void;
}) {
  return (
    <View style={styles.noticeLayer} accessibilityViewIsModal testID="expiry-notice">
      <View style={styles.flex} />
      <View style={styles.noticePanel}>
        <View style={styles.gap10} />
        <Text style={styles.noticeTitle} accessibilityRole="header">
          {title}
        </Text>
        <View style={styles.gap10} />
        <HtmlView html={instructions} tagsStyles={AppStyles.htmlStyle} />
        <View style={styles.gap10} />
        <View style={styles.noticeButtons}>
          <PrimaryButton onPress={onYes} label="Yes" />
          <View style={styles.buttonGap} />
          <PrimaryButton onPress={onNo} label="No" />
        </View>
        <View style={styles.gap10} />
      </View>
      <View style={styles.flex} />
    </View>
  );
}

/** Colours the status-bar area in the brand red; the bar itself has no height. */
function StatusBand() {
  // The context is null outside a safe-area provider; the band then has height 0.
  const top = useContext(SafeAreaInsetsContext)?.top ?? 0;
  return <View style={{ height: top, backgroundColor: BRAND_RED }} />;
}

/** The logo and the featured merchants over the background. */
function HomeFront({ featuredPerks, texts }: { featuredPerks: Perk[]; texts: DataMap }) {
  // Scrolls only when the logo and the featured grid are taller than the screen (a small phone, a
  // large font); otherwise the flexible spaces share what is left.
  return (
    <ScrollView style={styles.flex} contentContainerStyle={styles.column} testID="home-scroll">
      <View style={styles.flex} />
      <View style={styles.gap30} />
      <LogoHome />
      <View style={styles.flex} />
      {featuredPerks.length > 0 ? (
        <>
          <View style={styles.headingBand}>
            <HeadingWithLines text={textOf(texts, 'Home-featured-part')} />
          </View>
          <View style={styles.gridBand}>
            <FeaturedPartners perks={featuredPerks.slice(0, FEATURED_SLOTS)} />
          </View>
        </>
      ) : null}
    </ScrollView>
  );
}

/**
 * What home shows of the member: the unread count (kept current on a refresh and on coming back
 * to home), and the membership-end notice with its conversion link until it is answered.
 */
function useHomeMember(context: ScreenContext, settings: DataMap) {
  // Starts at 0, so no badge shows until the first read is done.
  const [unreadCount, setUnreadCount] = useState(0);
  // Set together with noticeVisible, so the empty starting value isn't what the notice opens.
  const [conversionLink, setConversionLink] = useState('');
  const [noticeVisible, setNoticeVisible] = useState(false);
  // A ref, because no part of the drawing depends on the member; it is what markNoticeAnswered
  // changes and stores. The blank user holds the place until a read has finished.
  const user = useRef(new User());
  // Tells the asynchronous reads whether the screen is still there.
  const live = useRef(true);
  // Separates the first focus from a return to the screen.
  const focusedBefore = useRef(false);

  // Has no dependencies and so keeps its identity, which keeps the subscription and the focus
  // effect below from being set up again on each render.
  const _getUnreadCount = useCallback(async () => {
    const read = await readUnreadCount();
    // Null leaves the last known count standing. The second test comes after the wait, since the
    // screen may have gone in the meantime.
    if (read === null || !live.current) return;
    // Takes over the freshly read member along with the count, so a later save starts from this
    // copy and not from an older one.
    user.current = read.user;
    setUnreadCount(read.count);
  }, []);

  useEffect(() => {
    // Set here as well as at the start: when React's strict mode runs cleanup and effect a second
    // time in development, the ref would otherwise stay false and every result would be dropped.
    live.current = true;
    // Three independent jobs start here and none waits for another, so a slow membership check
    // doesn't hold up the badge.
    void firebaseCloudMessagingListeners(settings);
    void _getUnreadCount();
    void (async () => {
      const due = await checkUserExpiration(context);
      // Null means there is no notice to show.
      if (due === null || !live.current) return;
      // Set before the notice appears, so that an answer finds the member it concerns.
      user.current = due.user;
      setConversionLink(due.link);
      setNoticeVisible(true);
    })();
    return () => {
      live.current = false;
    };
    // The checks run once, when the screen is made.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  // A refresh while home is open (back from the background) stores a new count: show it.
  useEffect(() => unreadCountStored.subscribe(() => void _getUnreadCount()), [_getUnreadCount]);

  // Back from another screen (the inbox above all): the badge shows the count it left behind.
  useFocusEffect(
    useCallback(() => {
      // The first focus is skipped because the effect above already reads the count when the
      // screen is made. The callback is memoised, as useFocusEffect would otherwise run it again
      // after every render while home has the focus.
      if (focusedBefore.current) void _getUnreadCount();
      focusedBefore.current = true;
    }, [_getUnreadCount]),
  );

  // Serves both answers, Yes and No.
  const markNoticeAnswered = () => {
    // Changes the member in place; the next line stores the whole object with the flag in it.
    user.current.seenExpireSoonPopup = true;
    // A failed write is logged and nothing more: the notice still closes, though the stored member
    // then lacks the flag.
    user.current.saveToPrefs().catch((error: unknown) => {
      log(`Member not stored: ${String(error)}`);
    });
    // Doesn't wait for the write, so the notice goes at once.
    setNoticeVisible(false);
  };

  return { unreadCount, conversionLink, noticeVisible, markNoticeAnswered };
}

/** Where the member lands after loading: logo, featured merchants, inbox and the menus. */
export function HomeScreen() {
  const context = useScreenContext();
  // The size is used for the log line alone, but the hook also renders home again when the window
  // changes, for example on rotation.
  const { width, height } = useWindowDimensions();
  const perks = useDataSet('perks');
  // Chosen once per screen and copy of the perks: each visit of home gets its own choice and order.
  const featuredPerks = useMemo(() => chooseFeaturedPerks(perks), [perks]);
  const texts = useDataMap('texts');
  const settings = useDataMap('settings');
  // The one source for the drawer's position: the menu button sets it, and the drawer's own
  // callbacks keep it in step when a swipe or a tap beside the menu moves it.
  const [menuOpen, setMenuOpen] = useState(false);
  const { unreadCount, conversionLink, noticeVisible, markNoticeAnswered } = useHomeMember(
    context,
    settings,
  );

  const onInboxPressed = () => {
    log('API.track HOME_INBOX_CLICK');
    // Not awaited, so the inbox opens without waiting for the tracking call.
    void API.track('HOME_INBOX_CLICK', context);
    appNavigator.push('/inbox');
  };

  // Written on every render, not just at the start.
  log(`Screen size: ${width} x ${height}`);

  // Inside the body the order matters: the later children lie over the earlier ones, so the inbox
  // button, the notice and the menu button are drawn above the background. The offline notice and
  // the bottom bar stand outside the body, and the overlays don't cover them.
  return (
    <Drawer
      open={menuOpen}
      onOpen={() => setMenuOpen(true)}
      onClose={() => setMenuOpen(false)}
      drawerType="front"
      drawerStyle={styles.drawer}
      overlayAccessibilityLabel="Close menu"
      renderDrawerContent={() => (
        <View style={styles.flex} {...hiddenWhen(!menuOpen)}>
          <FlyoutMenu />
        </View>
      )}
    >
      <View style={styles.screen}>
        <StatusBand />
        <View style={styles.body}>
          <Background>
            <HomeFront featuredPerks={featuredPerks} texts={texts} />
          </Background>
          {isOn(settings, 'enable-inbox') ? (
            <InboxContainer unreadCount={unreadCount} onPress={onInboxPressed} />
          ) : null}
          {noticeVisible ? (
            <ExpireSoonPopup
              title={textOf(texts, 'SSO-expiresoon-title')}
              instructions={textOf(texts, 'SSO-expiresoon-instructions')}
              onYes={() => {
                // The notice stays until the attempt to open the link has ended, and finally marks
                // it answered even if opening failed. A member for whom the page didn't open is
                // thus counted as having answered.
                void openLink(conversionLink).finally(markNoticeAnswered);
              }}
              onNo={markNoticeAnswered}
            />
          ) : null}
          <Pressable
            onPress={() => setMenuOpen(true)}
            style={styles.menuButton}
            accessibilityRole="button"
            accessibilityLabel="Open menu"
            accessibilityState={{ expanded: menuOpen }}
            hitSlop={4}
          >
            <MaterialIcon name="menu" size={42} color="white" />
          </Pressable>
        </View>
        <OfflineNotice />
        <BottomNavBar index={0} context={context} />
      </View>
    </Drawer>
  );
}

/**
 * Shared by the button's offset, padding and radius, so they change together. With 5 the box
 * starts at 4 and 6, the icon still at 9 and 11; the 42-wide icon makes a box of 52, and the
 * radius of 26 is half of that, a full circle.
 */
const MENU_BACKDROP_PADDING = 5;

/**
 * The inbox, badge, notice and menu button are positioned absolutely, so they take no room from
 * the scrolling content. The column's flexGrow lets it fill a tall screen, which gives the
 * flexible spaces around the logo something to share.
 */
const styles = StyleSheet.create({
  drawer: { width: 304, backgroundColor: BRAND_RED },
  screen: { flex: 1 },
  body: { flex: 1 },
  column: { flexGrow: 1 },
  flex: { flex: 1 },
  gap10: { height: 10 },
  gap30: { height: 30 },
  headingBand: { backgroundColor: 'white', paddingTop: 20, paddingBottom: 10 },
  gridBand: { backgroundColor: 'white', paddingBottom: 10, alignItems: 'center' },
  featured: { width: '100%', maxWidth: 600, justifyContent: 'space-evenly' },
  featuredRow: { flexDirection: 'row', alignItems: 'center', paddingHorizontal: 20 },
  slot: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  // Stretched rather than 100 % wide, which the margin would push past the slot.
  logo: { height: 80, alignSelf: 'stretch', margin: 10 },
  verticalLine: { width: 1, height: 80, backgroundColor: RULE_GREY },
  horizontalLineBox: { height: 20, justifyContent: 'center', marginHorizontal: 40 },
  horizontalLine: { height: 1, backgroundColor: RULE_GREY },
  inbox: { position: 'absolute', top: 20, right: 15 },
  badge: {
    position: 'absolute',
    top: 0,
    left: -5,
    minWidth: 14,
    minHeight: 14,
    padding: 2,
    borderRadius: 6,
    backgroundColor: BRAND_RED,
    alignItems: 'center',
    justifyContent: 'center',
  },
  badgeText: { color: 'white', fontSize: 10, textAlign: 'center' },
  noticeLayer: {
    position: 'absolute',
    left: 30,
    right: 30,
    top: 50,
    bottom: 50,
    backgroundColor: withAlpha(BLACK, 0.85),
  },
  noticePanel: { backgroundColor: 'white', padding: 20 },
  noticeTitle: { fontSize: 24, fontWeight: 'bold', color: 'black' },
  noticeButtons: {
    flexDirection: 'row',
    justifyContent: 'center',
    marginVertical: 10,
    marginHorizontal: 20,
    flexWrap: 'wrap',
  },
  buttonGap: { width: 20 },
  // The white icon sits on the light top of the background picture: a dark round backdrop gives
  // it the contrast a control needs. The icon keeps its place (the padding is taken off).
  menuButton: {
    position: 'absolute',
    left: 9 - MENU_BACKDROP_PADDING,
    top: 11 - MENU_BACKDROP_PADDING,
    padding: MENU_BACKDROP_PADDING,
    borderRadius: 21 + MENU_BACKDROP_PADDING,
    backgroundColor: withAlpha(BLACK, 0.5),
  },
});
