import type { RouteProp } from '@react-navigation/core';

import type { SignupMemberJson } from '../models/signupMember';

// Every route of the app with its parameters. Named routes carry the app's own names; screens that
// are pushed with arguments are registered under their class names.
export type RootStackParamList = {
  '/loading': undefined;
  '/login': undefined;
  '/home': undefined;
  '/perks': undefined;
  /** Every perk location on one map. */
  '/perks_map': undefined;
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

/**
 * What a route is opened with: its params where it needs them, optionally where they may be left
 * out, nothing where it takes none.
 */
export type RouteArgs<R extends RouteName> = undefined extends RootStackParamList[R]
  ? [params?: RootStackParamList[R]]
  : [params: RootStackParamList[R]];

/** What a route is opened with in place of the current one, and the key of the route to replace. */
export type ReplaceArgs<R extends RouteName> = undefined extends RootStackParamList[R]
  ? [params?: RootStackParamList[R], routeKey?: string]
  : [params: RootStackParamList[R], routeKey?: string];

/** What the navigator hands the screen of a route: the route, with that route's params. */
export interface RouteScreenProps<R extends RouteName> {
  route: RouteProp<RootStackParamList, R>;
}

/**
 * A screen's props. A screen of several routes gets one of them, with that route's own params:
 * `ScreenProps<'/jobs' | 'JobsScreen'>`.
 */
export type ScreenProps<R extends RouteName> = R extends RouteName ? RouteScreenProps<R> : never;

/** The navigation operations the app uses; headless code takes one of these. */
export interface Navigator {
  push<R extends RouteName>(name: R, ...args: RouteArgs<R>): void;
  /**
   * Replaces the current route by a new one; given a key, the route with that key while it is
   * still there.
   */
  replace<R extends RouteName>(name: R, ...args: ReplaceArgs<R>): void;
  /** Removes every route and opens the given one. */
  removeAllAndOpen<R extends RouteName>(name: R, ...args: RouteArgs<R>): void;
  /** Removes the routes above the one named "/home" and opens the given one on top of it. */
  removeAboveHomeAndOpen<R extends RouteName>(name: R, ...args: RouteArgs<R>): void;
  pop(): void;
}
