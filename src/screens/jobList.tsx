import { useRoute, type RouteProp } from '@react-navigation/native';
import React from 'react';
import { StyleSheet } from 'react-native';

import { ApiDataCache, textOf } from '../class/apiDataCache';
import { idOf } from '../class/records';
import { IntroHeader } from '../components/introHeader';
import { AppList, useListRefresh } from '../components/list';
import { NavEntry } from '../components/navigation/bottomNavLogic';
import { SectionFrame } from '../components/sectionFrame';
import type { RootStackParamList } from '../routes';
import { useScreenContext } from '../toolkit/context';
import { appNavigator } from '../toolkit/navigation';
import { JobCard } from './jobCard';
import { jobListFor, jobListHasHeader, jobsHeaderUrl } from './jobsLogic';

/** The postings of one category (0: all of them), as cards. */
export function JobsScreen() {
  const route = useRoute<RouteProp<RootStackParamList, 'JobsScreen'>>();
  const context = useScreenContext();
  const nCategoryId = route.params?.nId ?? 0;
  const [state, refresh] = useListRefresh(() => {
    const texts = ApiDataCache.loadMap('texts');
    const settings = ApiDataCache.loadMap('settings');
    return {
      texts,
      header: jobListHasHeader(settings),
      list: jobListFor(
        nCategoryId,
        ApiDataCache.load('jobs'),
        ApiDataCache.load('job_categories'),
        texts,
      ),
    };
  });
  const { texts, header, list } = state;
  return (
    <SectionFrame title={list.title} navIndex={NavEntry.MORE} context={context}>
      <AppList
        data={list.jobs}
        keyOf={(job, index) => `${String(job.nId)}:${index}`}
        renderRow={(job) => (
          <JobCard
            job={job}
            onOpen={() => appNavigator.push('JobDetailsScreen', { nId: idOf(job) })}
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
