import type React from 'react';

import { ContestDetailsScreen } from './screens/contestDetails';
import { ContestsScreen } from './screens/contests';
import { ErrAppMinVersionScreen } from './screens/errAppMinVersion';
import { ErrDisabledScreen } from './screens/errDisabled';
import { EventsScreen } from './screens/eventList';
import { ForgotPassword } from './screens/forgotPassword';
import { HomeScreen } from './screens/home';
import { InboxScreen } from './screens/inbox';
import { JobCategoriesScreen } from './screens/jobCategories';
import { JobDetailsScreen } from './screens/jobDetails';
import { JobsScreen } from './screens/jobList';
import { LoadingScreen } from './screens/loading';
import { LocationMapScreen } from './screens/locationMap';
import { LoginScreen } from './screens/login';
import { MarketplaceScreen } from './screens/marketplace';
import { MarketplaceCategoriesScreen } from './screens/marketplaceCategories';
import { MarketplaceDetailsScreen } from './screens/marketplaceDetails';
import { MarketplaceMapScreen } from './screens/marketplaceMap';
import { MoreScreen } from './screens/moreList';
import { NewsDetailsScreen } from './screens/newsDetails';
import { NewsScreen } from './screens/newsList';
import { CategoriesScreen } from './screens/perkCategories';
import { PerkDetailsScreen } from './screens/perkDetails';
import { PerksScreen } from './screens/perkList';
import { ProfileScreen } from './screens/profile';
import { ProfileCommunicationsScreen } from './screens/profileCommunications';
import { ProfileEmailScreen } from './screens/profileEmail';
import { ProfilePasswordScreen } from './screens/profilePassword';
import { SignupScreen } from './screens/signup';
import { SignupMemberScreen } from './screens/signupMember';
import { SignupMemberThankYou } from './screens/signupMemberThankYou';
import { SignupPending } from './screens/signupPending';
import { SignupPendingThankYou } from './screens/signupPendingThankYou';
import { StoryDetailsScreen } from './screens/storyDetails';
import { StoriesScreen } from './screens/storyList';
import { StoryProgramsScreen } from './screens/storyPrograms';
import type { RouteName } from './toolkit/routes';

export interface RouteEntry {
  name: RouteName;
  // Screens read their own typed params through the navigation hooks.
  // eslint-disable-next-line @typescript-eslint/no-explicit-any
  component: React.ComponentType<any>;
}

/**
 * The only place that maps a route name to a screen. Each push creates a fresh screen object, so
 * "/home" re-picks its featured perks on every visit.
 */
export const routeTable: RouteEntry[] = [
  { name: '/loading', component: LoadingScreen },
  { name: '/login', component: LoginScreen },
  { name: '/home', component: HomeScreen },
  { name: '/inbox', component: InboxScreen },
  { name: '/errAppMinVersion', component: ErrAppMinVersionScreen },
  { name: '/errDisabled', component: ErrDisabledScreen },
  { name: 'ForgotPassword', component: ForgotPassword },
  { name: '/perks', component: CategoriesScreen },
  { name: 'PerksScreen', component: PerksScreen },
  { name: 'PerkDetailsScreen', component: PerkDetailsScreen },
  { name: 'LocationMapScreen', component: LocationMapScreen },
  { name: '/events', component: EventsScreen },
  { name: '/job_categories', component: JobCategoriesScreen },
  { name: '/jobs', component: JobsScreen },
  { name: 'JobsScreen', component: JobsScreen },
  { name: 'JobDetailsScreen', component: JobDetailsScreen },
  { name: '/news', component: NewsScreen },
  { name: 'NewsDetailsScreen', component: NewsDetailsScreen },
  { name: '/stories', component: StoriesScreen },
  { name: 'StoryDetailsScreen', component: StoryDetailsScreen },
  // Asked for by the menu and the More screen when the programs switch is on: the programs, each
  // leading to its stories.
  { name: '/story_programs', component: StoryProgramsScreen },
  { name: '/more', component: MoreScreen },
  { name: '/profile', component: ProfileScreen },
  { name: '/profile/update', component: ProfileScreen },
  { name: '/contests', component: ContestsScreen },
  { name: 'ContestDetailsScreen', component: ContestDetailsScreen },
  { name: '/profile/email', component: ProfileEmailScreen },
  { name: '/profile/password', component: ProfilePasswordScreen },
  { name: '/profile/communications', component: ProfileCommunicationsScreen },
  { name: '/marketplace_categories', component: MarketplaceCategoriesScreen },
  { name: '/marketplace', component: MarketplaceScreen },
  { name: 'MarketplaceDetailsScreen', component: MarketplaceDetailsScreen },
  { name: 'MarketplaceMapScreen', component: MarketplaceMapScreen },
  { name: '/signup', component: SignupScreen },
  { name: 'SignupPending', component: SignupPending },
  { name: '/signupPending/thankYou', component: SignupPendingThankYou },
  { name: 'SignupMemberScreen', component: SignupMemberScreen },
  { name: '/signupMember/thankYou', component: SignupMemberThankYou },
];
