/*
 * Lists job postings as cards, for one category or for all of them, and opens the detail screen
 * with the id of the tapped one. jobListFor decides title and rows together from the data sets;
 * the settings decide whether the picture and introduction stand above the rows.
 */
import React, { useMemo } from 'react';
import { StyleSheet } from 'react-native';

import { textOf } from '../class/dataMap';
import { IntroHeader } from '../components/introHeader';
import { AppList, useListRefresh } from '../components/list';
import { NavEntry } from '../components/navigation/bottomNavLogic';
import { SectionFrame } from '../components/sectionFrame';
import { useDataMap, useDataSet } from '../hooks/useDataSet';
import type { ScreenProps } from '../routes';
import { useScreenContext } from '../toolkit/context';
import { appNavigator } from '../toolkit/navigation';
import { JobCard } from './jobCard';
import { jobListFor, jobListHasHeader, jobsHeaderUrl } from './jobsLogic';

/** The postings of one category (0: all of them), as cards. */
export function JobsScreen({ route }: ScreenProps<'/jobs' | 'JobsScreen'>) {
  const context = useScreenContext();
  // The route may come without parameters; that counts as 0, the whole list.
  const nCategoryId = route.params?.nId ?? 0;
  const texts = useDataMap('texts');
  const settings = useDataMap('settings');
  const jobs = useDataSet('jobs');
  const categories = useDataSet('job_categories');
  const header = jobListHasHeader(settings);
  // With postings but no category of id 0, the whole list is titled "All". A category without
  // postings gives no rows and the upper-cased 'Menu-jobs' text as title.
  const list = useMemo(
    () => jobListFor(nCategoryId, jobs, categories, texts),
    [nCategoryId, jobs, categories, texts],
  );
  const refresh = useListRefresh();
  // Row keys join id and index, so two records with id 12 at positions 0 and 3 get "12:0" and
  // "12:3" and do not clash.
  return (
    <SectionFrame title={list.title} navIndex={NavEntry.MORE} context={context}>
      <AppList
        data={list.jobs}
        keyOf={(job, index) => `${String(job.nId)}:${index}`}
        renderRow={(job) => (
          <JobCard
            job={job}
            onOpen={() => appNavigator.push('JobDetailsScreen', { nId: job.nId })}
          />
        )}
        header={
          header ? (
            <IntroHeader
              pictureUri={jobsHeaderUrl()}
              html={textOf(texts, 'JobsList-mobile-intro')}
            />
          ) : undefined
        }
        emptyText={textOf(texts, 'JobsList-no-offers')}
        cardKind="jobs"
        cardStyle={styles.card}
        refresh={refresh}
        testID="job-list"
      />
    </SectionFrame>
  );
}

const styles = StyleSheet.create({
  card: { margin: 8 },
});
