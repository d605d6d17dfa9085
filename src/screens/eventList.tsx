import React, { useCallback, useReducer } from 'react';

import { textOf } from '../class/dataMap';
import { AppList, feedCardStyle, feedStyles, useListRefresh } from '../components/list';
import { NavEntry } from '../components/navigation/bottomNavLogic';
import { SectionFrame } from '../components/sectionFrame';
import { useDataMap, useDataSet } from '../hooks/useDataSet';
import type { EventItem } from '../records/events';
import { useScreenContext } from '../toolkit/context';
import { EventCard } from './eventCard';
import { markInterest } from './eventListLogic';

/** The association's events, with the "Interested" button that tells the service. */
export function EventsScreen() {
  const context = useScreenContext();
  // The data set's shared records: a mark of interest stays for later visits in this run of the
  // app, until a refresh brings a new copy.
  const events = useDataSet('events');
  const texts = useDataMap('texts');
  const rounded = useDataMap('settings').THEME === 'ROUNDED';
  const refresh = useListRefresh();
  const [marks, redraw] = useReducer((n: number) => n + 1, 0);

  const onInterested = useCallback(
    (event: EventItem) => {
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
