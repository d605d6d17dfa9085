/*
 * Shows one job posting, looked up in the 'jobs' data set by the id the route carries. The screen
 * component picks the record and does the tracking; the body and the info panel just lay out the
 * record they are handed and pass an apply tap back up. Title, position, category and work type
 * are drawn whatever the record holds, while the logo, contact lines, address and apply button
 * drop out when their value is null. If no record has the id, a fixed message takes the place of
 * the whole body.
 */
import React, { useEffect, useMemo, type ReactNode } from 'react';
import { ScrollView, StyleSheet, Text, View } from 'react-native';

import { API } from '../class/api';
import { fieldText, presentText } from '../class/records';
import { PrimaryButton } from '../components/buttons';
import { textFont, ROBOTO } from '../components/fonts';
import { NavEntry } from '../components/navigation/bottomNavLogic';
import { NetworkPicture } from '../components/networkPicture';
import { SectionFrame } from '../components/sectionFrame';
import { useDataSet } from '../hooks/useDataSet';
import { log } from '../platform';
import type { Job } from '../records/jobs';
import { BRAND_RED, PANEL_GREY, TEXT_GREY } from '../resources/colors';
import { AppStyles } from '../resources/textStyles';
import type { ScreenProps } from '../routes';
import { useScreenContext } from '../toolkit/context';
import { HtmlView, openLink } from '../toolkit/htmlView';
import {
  _articleDate,
  applicationButton,
  JOB_NOT_AVAILABLE,
  jobLogoUrl,
  websiteLabel,
} from './jobsLogic';

function Line({ children, gap = 4 }: { children: ReactNode; gap?: number }) {
  return <Text style={[styles.line, { marginVertical: gap }]}>{children}</Text>;
}

/**
 * Sets the font alone: nested inside a Line, it inherits that Text's black colour and size 14.
 */
function Bold({ children }: { children: ReactNode }) {
  return <Text style={styles.bold}>{children}</Text>;
}

/**
 * A Text rather than a button, so that it flows on the same line after its "Email: " or "Website:
 * " prefix.
 */
function LinkText({ text, onPress }: { text: string; onPress: () => void }) {
  return (
    <Text style={styles.link} onPress={onPress} accessibilityRole="link">
      {text}
    </Text>
  );
}

/** Category, work type, date, the contact lines that are present, and the address. */
function InfoPanel({ job }: { job: Job }) {
  // Null marks a line to leave out. The "Contact Information:" heading appears when at least one
  // of name, e-mail and website is not null; the address brings its own heading and does not count
  // towards it.
  const name = presentText(job, 'sContactName');
  const email = presentText(job, 'sContactEmail');
  const website = presentText(job, 'sContactWebsite');
  const address = presentText(job, 'sAddress');
  return (
    <View style={styles.info}>
      <Line>
        <Bold>{'Category:\n'}</Bold>
        {fieldText(job, 'sCategory')}
      </Line>
      <Line>
        <Bold>{'Work Type:\n'}</Bold>
        {fieldText(job, 'sWorkType')}
      </Line>
      <Line>
        <Bold>{'Posting Date:\n'}</Bold>
        {_articleDate(job.dtLaunch)}
      </Line>
      {name !== null || email !== null || website !== null ? (
        <Text style={[styles.line, styles.bold, { marginTop: 6 }]}>Contact Information:</Text>
      ) : null}
      {name !== null ? <Line gap={2}>{`Name: ${name}`}</Line> : null}
      {email !== null ? (
        <Line gap={2}>
          {'Email: '}
          <LinkText
            text={email}
            onPress={() => {
              // The press handler has no use for the promise, so void drops it on purpose.
              void openLink(`mailto:${email}`);
            }}
          />
        </Line>
      ) : null}
      {website !== null ? (
        <Line gap={2}>
          {'Website: '}
          <LinkText text={websiteLabel(job)} onPress={() => void openLink(website)} />
        </Line>
      ) : null}
      {address !== null ? (
        <Line gap={6}>
          <Bold>{'Address:\n'}</Bold>
          {address}
        </Line>
      ) : null}
    </View>
  );
}

/**
 * Gets onApply from the screen, because tracking the tap needs the route's id and the screen
 * context, which are not passed down here.
 */
function JobBody({ job, onApply }: { job: Job; onApply: (url: string) => void }) {
  const logo = jobLogoUrl(job);
  // Null unless the posting has both a button label and an application URL: a label without a URL
  // draws no button.
  const apply = applicationButton(job);
  return (
    <ScrollView testID="job-details">
      {logo !== null ? (
        <View style={styles.logo}>
          <NetworkPicture uri={logo} contentFit="contain" style={styles.logoImage} />
        </View>
      ) : null}
      <View style={styles.gap15} />
      <Text style={styles.title} accessibilityRole="header">
        {fieldText(job, 'sTitle').toUpperCase()}
      </Text>
      <Text style={styles.position}>{fieldText(job, 'sPosition')}</Text>
      <View style={styles.rule} />
      <InfoPanel job={job} />
      <View style={styles.description}>
        <HtmlView html={fieldText(job, 'tDescription')} tagsStyles={AppStyles.htmlStyle} />
      </View>
      {apply !== null ? (
        <View style={styles.apply}>
          <PrimaryButton
            label={apply.label}
            icon={{ material: 'exit-to-app' }}
            onPress={() => onApply(apply.url)}
          />
        </View>
      ) : null}
      <View style={styles.gap10} />
    </ScrollView>
  );
}

/** One posting with its contact details and the employer's application page. */
export function JobDetailsScreen({ route }: ScreenProps<'JobDetailsScreen'>) {
  const context = useScreenContext();
  const nId = route.params.nId;
  const jobs = useDataSet('jobs');
  // Compared with ===, so the route's id must have the record's type: '12' would not find 12. Null
  // covers both an empty data set and a removed posting, and the title and body below both branch
  // on it.
  const job = useMemo(() => jobs.find((j) => j.nId === nId) ?? null, [jobs, nId]);

  // Does not look at job, so opening a posting that no longer exists is tracked too.
  useEffect(() => {
    log('API.track JOB_DETAILS');
    void API.track('JOB_DETAILS', context, { details: String(nId) });
    // Tracked once, when the screen is made.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  // Tracking is started first but not awaited, so a slow answer does not hold back the application
  // page.
  const onApply = (url: string) => {
    log(`External Job Tapped: ${url}`);
    void API.track('JOBS_EXTERNAL', context, { details: String(nId) });
    void openLink(url);
  };

  return (
    <SectionFrame
      title={job ? fieldText(job, 'sTitle') : JOB_NOT_AVAILABLE.title}
      navIndex={NavEntry.MORE}
      context={context}
    >
      {job ? (
        <JobBody job={job} onApply={onApply} />
      ) : (
        <Text style={styles.missing}>{JOB_NOT_AVAILABLE.text}</Text>
      )}
    </SectionFrame>
  );
}

/**
 * The logo picture is absolutely positioned and gives its box no height; without the fixed 180 the
 * box would collapse and the logo would not show.
 */
const styles = StyleSheet.create({
  logo: { height: 180, marginBottom: 1 },
  logoImage: { ...StyleSheet.absoluteFill },
  gap15: { height: 15 },
  gap10: { height: 10 },
  title: {
    ...textFont(ROBOTO, '700'),
    fontSize: 18,
    color: 'black',
    marginHorizontal: 10,
    marginBottom: 4,
  },
  position: { color: TEXT_GREY, fontSize: 18, marginHorizontal: 10, marginBottom: 10 },
  rule: { height: 1, backgroundColor: 'black' },
  info: { backgroundColor: PANEL_GREY, paddingHorizontal: 10, paddingVertical: 15 },
  line: { color: 'black', fontSize: 14 },
  bold: { ...textFont(ROBOTO, '700') },
  link: { color: BRAND_RED, textDecorationLine: 'underline' },
  description: { backgroundColor: 'white', paddingHorizontal: 10, paddingVertical: 15 },
  apply: { marginHorizontal: 8, marginVertical: 10, alignItems: 'center' },
  missing: { ...textFont(ROBOTO, '700'), fontSize: 18, textAlign: 'center', margin: 10 },
});
