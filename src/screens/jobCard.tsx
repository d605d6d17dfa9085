/*
 * Lays out one job posting as a card from the record's fields and leaves opening it to the caller
 * through onOpen, which only the button triggers, not a tap elsewhere on the card.
 */
import React from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { fieldText } from '../class/records';
import { PrimarySmallButton } from '../components/buttons';
import { textFont, ROBOTO } from '../components/fonts';
import type { Job } from '../records/jobs';
import { BRAND_RED, TEXT_GREY } from '../resources/colors';
import { jobLocation, postedOn } from './jobsLogic';

/** A posting in the list: employer, position, date and category, place, and "VIEW DETAILS". */
export function JobCard({ job, onOpen }: { job: Job; onOpen: () => void }) {
  // Used twice: as the heading and in the button's accessibility label, where title and position
  // tell apart buttons that all show the same "VIEW DETAILS".
  const title = fieldText(job, 'sTitle');
  return (
    <View testID="job-card">
      <Text style={styles.title}>{title}</Text>
      <Text style={styles.position}>{fieldText(job, 'sPosition')}</Text>
      <View style={styles.row}>
        <Text style={styles.small}>{postedOn(job)}</Text>
        <Text style={[styles.small, styles.category]}>{fieldText(job, 'sCategory')}</Text>
      </View>
      <View style={styles.row}>
        <Text style={[styles.small, styles.location]}>{jobLocation(job)}</Text>
        <View style={styles.button}>
          <PrimarySmallButton
            label="VIEW DETAILS"
            accessibilityLabel={`View details: ${title}, ${fieldText(job, 'sPosition')}`}
            onPress={onOpen}
          />
        </View>
      </View>
    </View>
  );
}

/**
 * In both rows one text has flex 1 and takes the width its neighbour leaves. A long category or
 * location therefore wraps within its own share instead of pushing the date or the button out of
 * the row.
 */
const styles = StyleSheet.create({
  title: {
    ...textFont(ROBOTO, '700'),
    color: BRAND_RED,
    fontSize: 18,
    marginHorizontal: 10,
    marginTop: 10,
    marginBottom: 3,
  },
  position: {
    ...textFont(ROBOTO, '700'),
    color: TEXT_GREY,
    fontSize: 14,
    marginHorizontal: 10,
    marginBottom: 10,
  },
  row: { flexDirection: 'row', justifyContent: 'space-between', alignItems: 'center' },
  small: { color: 'black', fontSize: 14, marginHorizontal: 10, marginBottom: 3 },
  category: { flex: 1, textAlign: 'right' },
  location: { flex: 1 },
  button: { margin: 10 },
});
