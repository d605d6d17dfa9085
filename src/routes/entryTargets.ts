// Where a section's entry leads from the menu and the More screen alike, as its settings choose.
import { isOff, type DataMap } from '../class/apiDataCache';
import type { RootStackParamList } from '.';

/** Where "Jobs" leads from the menu and the More screen: the categories, or all postings. */
export function jobsEntryTarget(
  settings: DataMap,
):
  | { route: 'JobsScreen'; params: RootStackParamList['JobsScreen'] }
  | { route: '/job_categories'; params?: undefined } {
  return isOff(settings, 'show-app-jobs-category-screen')
    ? { route: 'JobsScreen', params: { nId: 0 } }
    : { route: '/job_categories' };
}

/**
 * Where "Stories" leads from the menu and the More screen: the stories themselves, or, with the
 * programs switch on, the programs to choose from first.
 */
export function storiesEntryTarget(
  settings: DataMap,
): { route: '/stories'; params?: undefined } | { route: '/story_programs'; params?: undefined } {
  return isOff(settings, 'show-app-stories-programs-screen')
    ? { route: '/stories' }
    : { route: '/story_programs' };
}
