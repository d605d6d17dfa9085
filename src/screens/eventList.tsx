/*
 * Shows the cached events as a list of cards and passes a press on "Interested" to the service.
 * markInterest writes the mark into the event record itself, so the list's data keeps its
 * identity; a counter given to the list as extraData is what tells it to draw again.
 */
import React, { useCallback, useReducer, useState } from 'react';

import { ApiDataCache, textOf } from '../class/apiDataCache';
import { recordsOf, type ContentRecord } from '../class/records';
import { AppList, feedCardStyle, feedStyles, useListRefresh } from '../components/list';
import { NavEntry } from '../components/navigation/bottomNavLogic';
import { SectionFrame } from '../components/sectionFrame';
import { useScreenContext } from '../toolkit/context';
import { EventCard } from './eventCard';
import { markInterest } from './eventListLogic';

/** The association's events, with the "Interested" button that tells the service. */
export function EventsScreen() {
  const context = useScreenContext();
  // The cache's own records: a mark of interest stays for later visits in this run of the app.
  const [events, refresh] = useListRefresh(() => recordsOf(ApiDataCache.load('events')));
  // Read once when the screen is made, as is the theme below; later changes to these data sets
  // don't reach an open screen.
  const [texts] = useState(() => ApiDataCache.loadMap('texts'));
  const [rounded] = useState(() => ApiDataCache.loadMap('settings').THEME === 'ROUNDED');
  // The number has no meaning beyond being different after each mark.
  const [marks, redraw] = useReducer((n: number) => n + 1, 0);

  const onInterested = useCallback(
    (event: ContentRecord) => {
      // A refused or failed request resolves to false and leaves the list as it is.
      void markInterest(event, context).then((marked) => {
        if (marked) redraw();
      });
    },
    [context],
  );

  return (
    <SectionFrame title={textOf(texts, 'Menu-events')} navIndex={NavEntry.MORE} context={context}>
      <AppList
        data={events}
        keyOf={(event, index) => `${String(event.nId)}:${index}`}
        renderRow={(event) => (
          <EventCard event={event} rounded={rounded} onInterested={onInterested} />
        )}
        extraData={marks}
        emptyText={textOf(texts, 'EventList-no-offers')}
        cardKind="events"
        cardStyle={feedCardStyle(rounded)}
        style={feedStyles.column}
        refresh={refresh}
        testID="event-list"
      />
    </SectionFrame>
  );
}
