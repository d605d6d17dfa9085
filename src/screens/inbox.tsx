/*
 * Draws the member's inbox as a list of message panels and reports what scrolls into view to an
 * InboxReadTracker. The tracker owns the read state: visibility reports go in, and a new read set
 * comes back through setRead, which renders the screen again so that rows ask isRead afresh. Its
 * load runs once after the first render, and reports that arrive sooner wait inside the tracker.
 * Taps on a banner or button take a separate path through inboxLink, which tracks the click before
 * it follows the target.
 */
import React, { memo, useCallback, useEffect, useState } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { textOf } from '../class/dataMap';
import { fieldText, presentText } from '../class/records';
import { PrimarySmallButton } from '../components/buttons';
import { ROBOTO, textFont } from '../components/fonts';
import { AppList, feedStyles, useListRefresh } from '../components/list';
import { NavEntry } from '../components/navigation/bottomNavLogic';
import { ShapedPicture } from '../components/networkPicture';
import { SectionFrame } from '../components/sectionFrame';
import { useDataMap, useDataSetCopy } from '../hooks/useDataSet';
import { log } from '../platform';
import type { InboxMessage } from '../records/inbox';
import { BRAND_RED, PANEL_GREY, TEXT_GREY } from '../resources/colors';
import { AppStyles } from '../resources/textStyles';
import { useScreenContext } from '../toolkit/context';
import { showDialog } from '../toolkit/dialogStore';
import { HtmlView } from '../toolkit/htmlView';
import { appNavigator } from '../toolkit/navigation';
import {
  bannerUrl,
  buttonIconOf,
  InboxReadTracker,
  InboxType,
  inboxLink,
  kindOf,
  reloadApp,
} from './inboxLogic';

/**
 * Leaving the screen within these 100 ms cancels the dialog before it appears.
 */
const MISSING_DIALOG_DELAY_MS = 100;
// The banner's box until the picture has told its own shape: most are wide strips.
const BANNER_LOADING_ASPECT = 3;

/** The "New" band across the row's top-right corner. */
function NewRibbon() {
  // The band lies over the content, so it ignores touches and a tap in that corner still reaches
  // the banner beneath. Its text does not follow the phone's font size, because the band's
  // geometry is fixed.
  return (
    <View style={styles.ribbonBox} pointerEvents="none" testID="inbox-new">
      <View style={styles.ribbon}>
        <Text style={styles.ribbonText} allowFontScaling={false}>
          New
        </Text>
      </View>
    </View>
  );
}

/** `_getInboxItemContent`: date, banner, subject, message and the button of its kind. */
function InboxItemContent({
  message,
  onLink,
}: {
  message: InboxMessage;
  /**
   * The source only changes the log line in inboxLink; both values track the same event and lead
   * to the same target.
   */
  onLink: (message: InboxMessage, source: 'Button' | 'Image') => void;
}) {
  const banner = bannerUrl(message);
  const subject = fieldText(message, 'sSubject');
  const html = presentText(message, 'tMessage');
  // An nType of "1" gives NONE and no button, though a banner tap still goes through onLink and is
  // tracked. Text that is not a whole number gives 0, which differs from NONE, so a button is
  // drawn.
  const kind = kindOf(message);
  const buttonText = fieldText(message, 'sButtonText');
  return (
    <View style={styles.content}>
      <Text style={styles.date}>{fieldText(message, 'dtFormatted')}</Text>
      {banner !== null ? (
        <Pressable
          onPress={() => onLink(message, 'Image')}
          accessibilityRole={kind === InboxType.NONE ? 'image' : 'button'}
          accessibilityLabel={`Banner: ${subject}`}
          style={styles.bannerBox}
        >
          <ShapedPicture uri={banner} loadingAspect={BANNER_LOADING_ASPECT} testID="inbox-banner" />
        </Pressable>
      ) : null}
      <Text style={styles.subject} accessibilityRole="header">
        {subject}
      </Text>
      {html !== null ? <HtmlView html={html} tagsStyles={AppStyles.htmlStyle} /> : null}
      {kind !== InboxType.NONE ? (
        <View style={styles.button}>
          <PrimarySmallButton
            label={buttonText}
            accessibilityLabel={buttonText !== '' ? `${buttonText}: ${subject}` : subject}
            icon={buttonIconOf(kind)}
            onPress={() => onLink(message, 'Button')}
          />
        </View>
      ) : null}
    </View>
  );
}

/**
 * `_getInboxItem`: the panel of one message, with "New" until it has been read. Each row that
 * comes into view is marked read and the read list changes: only the row whose "New" went is drawn
 * again, not every message on screen with its HTML.
 */
const InboxItem = memo(function InboxItem({
  message,
  index,
  isNew,
  onLink,
}: {
  message: InboxMessage;
  index: number;
  /**
   * Passed as a plain boolean rather than as the read set, so that memo's shallow comparison sees
   * a change only in the row whose state flipped.
   */
  isNew: boolean;
  onLink: (message: InboxMessage, source: 'Button' | 'Image') => void;
}) {
  return (
    <View style={styles.row} testID={`inbox-key-${index}`}>
      <View style={styles.panel}>
        <InboxItemContent message={message} onLink={onLink} />
        {isNew ? <NewRibbon /> : null}
      </View>
    </View>
  );
});

/** The association's messages to the member; each counts as read once most of it has been seen. */
export function InboxScreen() {
  const context = useScreenContext();
  const inbox = useDataSetCopy('inbox');
  const messages = inbox.records;
  const texts = useDataMap('texts');
  const refresh = useListRefresh();
  // This state is there to trigger rendering; the rows take their answer from the tracker. The
  // tracker hands over a new Set each time, since React would skip an update with the same object.
  const [read, setRead] = useState<ReadonlySet<number>>(() => new Set());
  // The initializer function runs once, so one tracker lasts as long as the screen. A new one per
  // render would lose the early reports, the loaded member and the queue of saves.
  const [tracker] = useState(() => new InboxReadTracker(context, setRead));

  useEffect(() => {
    let live = true;
    // Until this finishes, isRead is false for every message, so all rows start out as "New".
    // After a failure nothing is marked, because the tracker still has no member.
    void tracker.load().catch((error: unknown) => {
      if (live) log(`Inbox read list not loaded: ${String(error)}`);
    });
    let timer: ReturnType<typeof setTimeout> | null = null;
    // Looked at only on mount: an inbox that was stored but holds no messages gets the list's
    // empty text instead of this dialog.
    if (inbox.missing) {
      timer = setTimeout(() => {
        showDialog({
          title: 'Inbox Data Missing',
          titleStyle: styles.dialogTitle,
          body: 'No inbox data found. Please reload the app.',
          actions: [
            { label: 'Reload', kind: 'primary', onPress: () => reloadApp(appNavigator, context) },
          ],
        });
      }, MISSING_DIALOG_DELAY_MS);
    }
    return () => {
      live = false;
      // Without this, a screen left early would still raise its dialog over whichever screen came
      // next.
      if (timer !== null) clearTimeout(timer);
    };
    // Once, when the screen is made: the read list, and the dialog for an inbox never stored.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  // The function keeps its identity while context does, which memo in InboxItem relies on; an
  // inline function here would redraw every row on each change of the read set.
  const onLink = useCallback(
    (message: InboxMessage, source: 'Button' | 'Image') =>
      inboxLink(message, source, appNavigator, context),
    [context],
  );

  // Row keys and the tracker's early reports both go by position, while read marks go by message
  // id. A tall row showing 0.5 of itself but covering 0.7 of the list counts as read; a fraction
  // of exactly 0.6 does not by itself, though a viewport share of 0.6 does.
  return (
    <SectionFrame
      title={textOf(texts, 'Menu-inbox')}
      navIndex={NavEntry.HOME}
      context={context}
      bottomBar={false}
      testID="inbox-screen"
    >
      <AppList
        data={messages}
        keyOf={(_message, index) => `inbox-key-${index}`}
        extraData={read}
        renderRow={(message, index) => (
          <InboxItem
            message={message}
            index={index}
            isNew={!tracker.isRead(message)}
            onLink={onLink}
          />
        )}
        onRowVisibility={(message, index, fraction, viewportShare) =>
          tracker.seen(message, index, fraction, viewportShare)
        }
        // In the list, so that an empty inbox can be pulled for new messages too.
        empty={<Text style={styles.empty}>No Inbox Messages.</Text>}
        refresh={refresh}
        style={feedStyles.column}
        contentContainerStyle={messages.length > 0 ? styles.listContent : undefined}
        testID="inbox-list"
      />
    </SectionFrame>
  );
}

/**
 * The ribbon numbers depend on each other: a 90 wide band with right -22 in a 60 box spans x from
 * -8 to 82, centred at 37. Turned by 45 degrees, its middle line meets the top and right edges
 * about 42 from the corner, and the box's hidden overflow cuts off both ends.
 */
const styles = StyleSheet.create({
  listContent: { paddingBottom: 10 },
  row: { marginLeft: 10, marginTop: 10, marginRight: 10 },
  panel: {
    backgroundColor: PANEL_GREY,
    borderWidth: 1,
    borderColor: BRAND_RED,
    overflow: 'hidden',
    padding: 10,
  },
  content: { alignSelf: 'stretch' },
  date: { ...textFont(ROBOTO, '700'), color: TEXT_GREY, fontSize: 11.2 },
  bannerBox: { marginTop: 5 },
  subject: {
    ...textFont(ROBOTO, '700'),
    fontSize: 18,
    color: 'black',
    marginTop: 10,
    marginBottom: 5,
  },
  button: { alignItems: 'center', marginTop: 5 },
  // A square in the corner holds the band, turned 45 degrees across it.
  ribbonBox: { position: 'absolute', top: 0, right: 0, width: 60, height: 60, overflow: 'hidden' },
  ribbon: {
    position: 'absolute',
    top: 12,
    right: -22,
    width: 90,
    paddingVertical: 2,
    backgroundColor: BRAND_RED,
    transform: [{ rotate: '45deg' }],
    alignItems: 'center',
  },
  ribbonText: {
    ...textFont(ROBOTO, '900'),
    color: 'white',
    fontSize: 10.2,
    lineHeight: 10.2,
  },
  empty: {
    ...textFont(ROBOTO, '700'),
    fontSize: 24,
    color: 'black',
    textAlign: 'center',
    marginTop: 20,
  },
  dialogTitle: { fontWeight: 'bold', fontSize: 18 },
});
