/*
 * Draws one event as a card, from its picture down to the row of buttons. The card keeps no state
 * of its own: it reads the event record on each render, with helpers of eventListLogic deciding
 * which parts appear. A press on "Interested" goes up through onInterested, and the changed label
 * and icon show once the parent renders the card again with the marked record. The calendar button
 * works by itself and takes just the event.
 */
import React from 'react';
import { StyleSheet, Text, useWindowDimensions, View } from 'react-native';

import { fieldText } from '../class/records';
import { PrimarySmallButton } from '../components/buttons';
import { textFont, ROBOTO } from '../components/fonts';
import { HeadingWithLines } from '../components/headings';
import { ShapedPicture } from '../components/networkPicture';
import { log } from '../platform';
import type { EventItem } from '../records/events';
import { BRAND_RED } from '../resources/colors';
import { AppStyles } from '../resources/textStyles';
import { HtmlView, openLink } from '../toolkit/htmlView';
import { AddToCalendarButton } from './eventCalendarButton';
import {
  eventDateParts,
  eventLink,
  eventPictureUrl,
  hasInterest,
  showsInterested,
} from './eventListLogic';

/** One date panel: the label, then month and day beside weekday and time; empty without a date. */
export function EventDate({ date, label }: { date: unknown; label: string }) {
  // Read before the early return below, so the hook runs on each render whether or not there is a
  // date.
  const { width } = useWindowDimensions();
  // The date comes as the service sent it, hence the unknown type; eventDateParts gives null for
  // an empty value or one that is no date.
  const parts = eventDateParts(date);
  // An event without an end date thus shows its start panel alone, with no label over an empty
  // box.
  if (!parts) return <View />;
  // The panel takes 46 % of the window's width, at most 250: a window 360 wide gives 165.6, while
  // one 600 wide would give 276 and is held at 250. Being accessible as a whole, it is read out as
  // one phrase instead of four separate texts.
  return (
    <View
      style={[styles.datePanel, { width: Math.min(width * 0.46, 250) }]}
      accessible
      accessibilityLabel={`${label}: ${parts.weekday}, ${parts.month} ${parts.day}, ${parts.time}`}
    >
      <Text style={styles.dateLabel}>{label.toUpperCase()}</Text>
      <View style={styles.dateBox}>
        <View style={styles.dayColumn}>
          <Text style={styles.month}>{parts.month}</Text>
          <Text style={styles.day}>{parts.day}</Text>
        </View>
        <View style={styles.timeColumn}>
          <Text style={styles.weekday} numberOfLines={1}>
            {parts.weekday}
          </Text>
          <Text style={styles.time}>{parts.time}</Text>
        </View>
      </View>
    </View>
  );
}

/**
 * What the list passes to a card.
 */
export interface EventCardProps {
  /**
   * The shared record itself, not a copy made here: a mark set on it shows at the next render.
   */
  event: EventItem;
  /**
   * Rounds the two top corners; the clip style's hidden overflow then cuts the picture to that
   * shape.
   */
  rounded: boolean;
  /**
   * Gets the card's own event, so one function can serve all the cards of a list.
   */
  onInterested: (event: EventItem) => void;
}

/** An event: picture, teaser, title, texts, date panels, the web-page and "Interested" buttons. */
export function EventCard({ event, rounded, onInterested }: EventCardProps) {
  // The heading is left out below when this is the empty string, so no bare lines stand above the
  // title.
  const teaser = fieldText(event, 'sTeaser');
  const title = fieldText(event, 'sTitle');
  // Null unless the event has both a label and a text address; the web-page button depends on it.
  const link = eventLink(event);
  // Runs on every render of the card, not once per event.
  if (link) log(link.url);
  return (
    <View style={[styles.clip, rounded ? styles.roundedTop : null]} testID="event-card">
      <ShapedPicture
        uri={eventPictureUrl(event)}
        loadingAspect={LOADING_ASPECT}
        accessibilityLabel={title}
        testID="event-picture"
      />
      {teaser !== '' ? (
        <View style={styles.teaser}>
          <HeadingWithLines text={teaser} />
        </View>
      ) : null}
      <Text style={styles.title} accessibilityRole="header">
        {title}
      </Text>
      <Text style={styles.short}>{fieldText(event, 'sShortDescription')}</Text>
      <View style={styles.legal}>
        <HtmlView html={fieldText(event, 'tLegal')} tagsStyles={AppStyles.htmlStyle} />
      </View>
      <View style={styles.dates}>
        <EventDate date={event.dtLaunch} label="Start Date" />
        <EventDate date={event.dtExpire} label="End Date" />
        <View style={styles.gap8} />
      </View>
      <View style={styles.buttons}>
        {link ? (
          <View style={styles.infoButton}>
            <PrimarySmallButton
              label={link.label}
              onPress={() => {
                log(`Opening ${link.url}...`);
                // Not awaited: the press handler returns at once and the card shows no waiting
                // state while the page opens.
                void openLink(link.url);
              }}
            />
          </View>
        ) : null}
        {showsInterested(event) ? (
          <PrimarySmallButton
            label="Interested"
            accessibilityLabel={
              hasInterest(event) ? `Interested, marked: ${title}` : `Interested: ${title}`
            }
            icon={{ fa: hasInterest(event) ? 'f00c' : 'f005', family: 'solid' }}
            onPress={() => onInterested(event)}
            testID={hasInterest(event) ? 'event-interested-marked' : 'event-interested'}
          />
        ) : null}
        <AddToCalendarButton event={event} />
        <View style={styles.gap16} />
      </View>
      <View style={styles.divider} />
    </View>
  );
}

// The box's shape until the picture has told its own.
const LOADING_ASPECT = 16 / 10;

/**
 * A constant below the components that use it is fine, as they read it when rendering, after the
 * whole module has been evaluated.
 */
const styles = StyleSheet.create({
  clip: { overflow: 'hidden' },
  roundedTop: { borderTopLeftRadius: 15, borderTopRightRadius: 15 },
  teaser: { marginTop: 10 },
  title: {
    ...textFont(ROBOTO, '700'),
    fontSize: 18,
    textAlign: 'center',
    color: 'black',
    marginHorizontal: 8,
    marginVertical: 10,
  },
  short: { marginHorizontal: 8, marginBottom: 10, color: 'black', fontSize: 14 },
  legal: { marginHorizontal: 8, marginBottom: 10 },
  // Two panels of 46 % of the screen do not fit beside each other on a narrow card: they shrink.
  dates: { flexDirection: 'row', justifyContent: 'flex-end' },
  buttons: {
    flexDirection: 'row',
    justifyContent: 'flex-end',
    alignItems: 'center',
    flexWrap: 'wrap',
    // Three buttons wrap onto a second row on a narrow phone.
    rowGap: 8,
  },
  infoButton: { marginHorizontal: 10 },
  gap8: { width: 8 },
  gap16: { width: 16 },
  divider: { height: 10 },
  datePanel: { marginHorizontal: 10, marginBottom: 10, flexShrink: 1 },
  dateLabel: { ...textFont(ROBOTO, '300'), fontSize: 16, color: 'black', textAlign: 'left' },
  dateBox: {
    flexDirection: 'row',
    backgroundColor: 'white',
    borderWidth: 0.5,
    borderColor: 'black',
    paddingVertical: 5,
  },
  dayColumn: { alignItems: 'center' },
  month: { color: BRAND_RED, marginHorizontal: 10, marginTop: 10, fontSize: 14 },
  day: { color: 'black', marginHorizontal: 10, marginBottom: 10, fontSize: 14 },
  timeColumn: { flex: 1, marginHorizontal: 10, justifyContent: 'center' },
  weekday: { color: 'black', fontSize: 14 },
  time: { color: 'black', fontSize: 14 },
});
