import { createNativeStackNavigator } from '@react-navigation/native-stack';
import type { ReactElement, ReactNode } from 'react';

import type { RootStackParamList, RouteName, RouteScreenProps } from './routes';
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
import { PerksMapScreen } from './screens/perksMap';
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

/**
 * Each route's screen, typed by that route's params: a screen that reads the params of another
 * route does not fit the slot, and a route without a screen does not compile.
 */
export type ScreenTable = { [R in RouteName]: (props: RouteScreenProps<R>) => ReactNode };

/**
 * The only place that maps a route name to a screen. Each push creates a fresh screen object, so
 * "/home" re-picks its featured perks on every visit.
 */
export const screens: ScreenTable = {
  '/loading': LoadingScreen,
  '/login': LoginScreen,
  '/home': HomeScreen,
  '/inbox': InboxScreen,
  '/errAppMinVersion': ErrAppMinVersionScreen,
  '/errDisabled': ErrDisabledScreen,
  ForgotPassword: ForgotPassword,
  '/perks': CategoriesScreen,
  PerksScreen: PerksScreen,
  PerkDetailsScreen: PerkDetailsScreen,
  LocationMapScreen: LocationMapScreen,
  '/perks_map': PerksMapScreen,
  '/events': EventsScreen,
  '/job_categories': JobCategoriesScreen,
  '/jobs': JobsScreen,
  JobsScreen: JobsScreen,
  JobDetailsScreen: JobDetailsScreen,
  '/news': NewsScreen,
  NewsDetailsScreen: NewsDetailsScreen,
  '/stories': StoriesScreen,
  StoryDetailsScreen: StoryDetailsScreen,
  // Asked for by the menu and the More screen when the programs switch is on: the programs, each
  // leading to its stories.
  '/story_programs': StoryProgramsScreen,
  '/more': MoreScreen,
  '/profile': ProfileScreen,
  '/profile/update': ProfileScreen,
  '/contests': ContestsScreen,
  ContestDetailsScreen: ContestDetailsScreen,
  '/profile/email': ProfileEmailScreen,
  '/profile/password': ProfilePasswordScreen,
  '/profile/communications': ProfileCommunicationsScreen,
  '/marketplace_categories': MarketplaceCategoriesScreen,
  '/marketplace': MarketplaceScreen,
  MarketplaceDetailsScreen: MarketplaceDetailsScreen,
  MarketplaceMapScreen: MarketplaceMapScreen,
  '/signup': SignupScreen,
  SignupPending: SignupPending,
  '/signupPending/thankYou': SignupPendingThankYou,
  SignupMemberScreen: SignupMemberScreen,
  '/signupMember/thankYou': SignupMemberThankYou,
};

export const routeNames = Object.keys(screens) as RouteName[];

/** The app's one stack of screens. */
export const Stack = createNativeStackNavigator<RootStackParamList>();

function routeScreen<R extends RouteName>(name: R, initialParams?: RootStackParamList[R]) {
  return (
    <Stack.Screen key={name} name={name} component={screens[name]} initialParams={initialParams} />
  );
}

export interface RouteScreensOptions {
  /** Routes left out (a test draws its own stand-ins for them). */
  except?: readonly RouteName[];
  /** Params the named route opens with when nothing else gives it any. */
  initial?: { [R in RouteName]: { name: R; params?: RootStackParamList[R] } }[RouteName];
}

/** One stack screen per route of the table. */
export function routeScreens({ except = [], initial }: RouteScreensOptions = {}): ReactElement[] {
  return routeNames
    .filter((name) => !except.includes(name))
    .map((name) =>
      name === initial?.name ? routeScreen(initial.name, initial.params) : routeScreen(name),
    );
}
