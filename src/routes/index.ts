import type { SignupMemberJson } from '../models/signupMember';

// Every route of the app with its parameters. Named routes carry the app's own names; screens that
// are pushed with arguments are registered under their class names.
export type RootStackParamList = {
  '/loading': undefined;
  '/login': undefined;
  '/home': undefined;
  '/perks': undefined;
  '/events': undefined;
  '/contests': undefined;
  '/news': undefined;
  '/inbox': undefined;
  '/job_categories': undefined;
  '/jobs': undefined;
  '/marketplace': { cId: number } | undefined;
  '/marketplace_categories': undefined;
  /** The stories, with one program chosen in the search when given (from "/story_programs"). */
  '/stories': { nProgram: number } | undefined;
  '/story_programs': undefined;
  '/more': undefined;
  '/signup': undefined;
  '/signupPending/thankYou': undefined;
  '/signupMember/thankYou': undefined;
  '/profile': { mode: 'home' } | undefined;
  '/profile/update': { mode: 'update' } | undefined;
  '/profile/password': undefined;
  '/profile/email': undefined;
  '/profile/communications': undefined;
  '/errAppMinVersion': undefined;
  '/errDisabled': undefined;
  ForgotPassword: { sEmail: string };
  SignupPending: { sSuppliedId: string; dtDOB: string; failedCheck: boolean } | undefined;
  SignupMemberScreen: { member: SignupMemberJson };
  PerksScreen: { cId: number };
  PerkDetailsScreen: { nId: number };
  ContestDetailsScreen: { nId: number };
  JobsScreen: { nId: number };
  JobDetailsScreen: { nId: number };
  MarketplaceDetailsScreen: { nId: number };
  NewsDetailsScreen: { nId: number };
  StoryDetailsScreen: { nId: number };
  LocationMapScreen: { nId: number };
  MarketplaceMapScreen: { nId: number };
};

export type RouteName = keyof RootStackParamList;

/** The routes that take no arguments can be opened by name alone. */
export type RouteParams<R extends RouteName> = RootStackParamList[R];

/** The navigation operations the app uses; headless code takes one of these. */
export interface Navigator {
  push<R extends RouteName>(name: R, params?: RootStackParamList[R]): void;
  /**
   * Replaces the current route by a new one; given a key, the route with that key while it is
   * still there.
   */
  replace<R extends RouteName>(name: R, params?: RootStackParamList[R], routeKey?: string): void;
  /** Removes every route and opens the given one. */
  removeAllAndOpen<R extends RouteName>(name: R, params?: RootStackParamList[R]): void;
  /** Removes the routes above the one named "/home" and opens the given one on top of it. */
  removeAboveHomeAndOpen<R extends RouteName>(name: R, params?: RootStackParamList[R]): void;
  pop(): void;
}
