/**
 * Which community sections the flyout menu offers, for the whole process. The loading sequence sets
 * them from the service's settings and answers, the refresh updates some; they keep their values
 * from one run of the sequence to the next.
 */
export const menuFlags = {
  showEventsMenu: false,
  showContestsMenu: false,
  showNewsMenu: false,
  showJobsMenu: false,
  showMarketplaceMenu: false,
  showStoriesMenu: false,
};

export type MenuFlag = keyof typeof menuFlags;

export function resetMenuFlagsForTests(): void {
  for (const flag of Object.keys(menuFlags) as MenuFlag[]) menuFlags[flag] = false;
}
