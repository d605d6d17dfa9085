/*
 * Lets the member put an event into one of the phone's calendars. The button hands the event and
 * pickCalendar to addEventToCalendar, which does the work and tells how it went. pickCalendar
 * turns a dialog into a promise: a tapped row, Cancel or a dismissal settles it, and the waiting
 * call goes on with the choice or with null.
 */
import React, { useState } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { fieldText } from '../class/records';
import { PrimarySmallButton } from '../components/buttons';
import type { CalendarChoice } from '../platform';
import type { EventItem } from '../records/events';
import { BRAND_RED, TEXT_GREY } from '../resources/colors';
import { showDialog, type DialogHandle } from '../toolkit/dialogStore';
import { MaterialIcon } from '../toolkit/icons';
import { ADD_TO_CALENDAR, addEventToCalendar, calendarEventOf } from './eventCalendarLogic';

export const PICK_CALENDAR_TITLE = 'Choose a calendar';

function CalendarChoices({
  choices,
  onPick,
}: {
  choices: CalendarChoice[];
  onPick: (choice: CalendarChoice) => void;
}) {
  return (
    <View testID="calendar-choices">
      {choices.map((choice) => {
        // The account gets a second line only where it adds something: a calendar titled "Work"
        // whose account is also "Work" shows one line and is read out once.
        const account = choice.account !== null && choice.account !== choice.title;
        return (
          <Pressable
            key={choice.id}
            onPress={() => onPick(choice)}
            accessibilityRole="button"
            accessibilityLabel={account ? `${choice.title}, ${choice.account}` : choice.title}
            style={styles.choice}
          >
            <MaterialIcon name="event" size={22} color={BRAND_RED} />
            <View style={styles.choiceLines}>
              <Text style={styles.choiceTitle}>{choice.title}</Text>
              {account ? <Text style={styles.account}>{choice.account}</Text> : null}
            </View>
          </Pressable>
        );
      })}
    </View>
  );
}

/** Asks which of the phone's calendars takes the event; null when the member cancels. */
export function pickCalendar(choices: CalendarChoice[]): Promise<CalendarChoice | null> {
  return new Promise((resolve) => {
    // Filled in below, since answer needs the handle of the dialog whose buttons call answer.
    let handle: DialogHandle | null = null;
    let answered = false;
    const answer = (choice: CalendarChoice | null) => {
      // The first answer counts. Should closing the dialog report a dismissal, that second call
      // with null ends here.
      if (answered) return;
      answered = true;
      handle?.close();
      resolve(choice);
    };
    handle = showDialog({
      title: PICK_CALENDAR_TITLE,
      body: <CalendarChoices choices={choices} onPick={answer} />,
      actions: [{ label: 'Cancel', kind: 'text', onPress: () => answer(null) }],
      onDismiss: () => answer(null),
    });
  });
}

/** "Add to calendar" on an event card; nothing for an event without a start. */
export function AddToCalendarButton({ event }: { event: EventItem }) {
  // Declared before the early return, because React needs the same hooks in the same order on
  // every render.
  const [busy, setBusy] = useState(false);
  if (calendarEventOf(event) === null) return null;
  return (
    <PrimarySmallButton
      label={ADD_TO_CALENDAR}
      accessibilityLabel={`${ADD_TO_CALENDAR}: ${fieldText(event, 'sTitle')}`}
      icon={{ material: 'event' }}
      disabled={busy}
      onPress={() => {
        // Disables the button until the attempt ends, so a second press can't start a second
        // entry. The release is in finally, so it comes after failure and cancelling too.
        setBusy(true);
        void addEventToCalendar(event, pickCalendar).finally(() => setBusy(false));
      }}
      style={styles.button}
      testID="event-add-to-calendar"
    />
  );
}

const styles = StyleSheet.create({
  button: { marginLeft: 10 },
  choice: {
    flexDirection: 'row',
    alignItems: 'center',
    minHeight: 48,
    paddingVertical: 8,
    gap: 12,
  },
  choiceLines: { flex: 1 },
  choiceTitle: { fontSize: 16, color: 'black' },
  account: { fontSize: 13, color: TEXT_GREY },
});
