import type MaterialIcons from '@expo/vector-icons/MaterialIcons';
import type { ComponentProps } from 'react';

import type { RootStackParamList, RouteName } from '../routes';

export type MaterialIconName = ComponentProps<typeof MaterialIcons>['name'];

/** An icon as data: a Material icon by name, or a Font Awesome 6 glyph by its code point. */
export type SectionIcon =
  | { kind: 'material'; name: MaterialIconName }
  | { kind: 'fa'; hex: string; family: 'solid' | 'regular' };

/** A route with the arguments it is opened with; a route that needs arguments cannot go without. */
export type RouteTarget = {
  [R in RouteName]: undefined extends RootStackParamList[R]
    ? { route: R; params?: RootStackParamList[R] }
    : { route: R; params: RootStackParamList[R] };
}[RouteName];

/**
 * Where a section's entry in the menu and on More leads: one route, or, by a switch of the
 * settings, the route for when it is off (the number 0) and the one for any other value.
 */
export type EntryTarget = RouteTarget | { switch: string; off: RouteTarget; on: RouteTarget };

/** The routes that open one record by its id. */
export type DetailsRoute = {
  [R in RouteName]: RootStackParamList[R] extends { nId: number } ? R : never;
}[RouteName];

/** One sub-result of the "main" answer and where its list is kept. */
export interface MainPart {
  /** The sub-result's name in the answer ("PerkList"). */
  name: string;
  /** The statuses whose list is stored: "OK" and, for most, the one of an empty list. */
  accepted: readonly string[];
  /** The key of the list in the sub-result. */
  payloadKey: string;
  /** The data set the list is stored as. */
  dataSet: string;
  /** The status that is stored as an empty list whether or not the list came with it. */
  storesEmptyOn?: string;
  /** The member's unread count is taken from this list once it is stored. */
  countsUnread?: boolean;
}

/**
 * A menu entry that the section's list switches on and off. After the loading sequence stores the
 * list with "OK", the entry shows when `setting` is the number 1; an empty list hides it, unless
 * `onEmpty` keeps it. The refresh only ever hides.
 */
export interface MenuFlagRule {
  name: string;
  setting: string;
  onEmpty: 'hide' | 'keep';
}

/**
 * What a push notification (or a link that opens the app) of the section opens: its details
 * screen for the notification's id or its list, in place of the loading screen or over the home
 * screen.
 */
export interface PushRule {
  /** The notification's "pushType", or the kind of the link. */
  type: string;
  opens: 'details' | 'list';
  over: 'loading' | 'home';
}

/** One content section of the app: everything the app shell and the shared screens know of it. */
export interface SectionRow {
  key: string;
  /**
   * The text key of its title in the menu and on More, and the name screen readers say when the
   * text is missing (none for a section that is left out without its text).
   */
  title: { text: string; fallback?: string };
  /** What the loading screen shows while the section's parts are stored. */
  loadingStatus: string;
  /** Its parts of the "main" answer, in the order the loading sequence stores them. */
  parts: readonly MainPart[];
  /** The part that holds the section's own records: it drives the menu flag and More's entry. */
  listPart: string;
  /**
   * The setting that switches the section off when it is the number 0: the loading sequence skips
   * its parts (keeping the last copies) and hides its menu entry, and More leaves it out.
   */
  setting?: string;
  /** Stored whatever the setting says; the setting only hides the section on More. */
  loadsWhenOff?: boolean;
  menuFlag?: MenuFlagRule;
  /** Its icon in the menu and on the inbox's buttons (the external links: beside each on More). */
  icon: SectionIcon;
  routes?: {
    /** The section's own list, opened by a notification that names the list. */
    list?: RouteName;
    details?: DetailsRoute;
    /** Where the menu and More lead. */
    entry: EntryTarget;
  };
  /** Its entry on More: the icon there and its size. */
  more?: { icon: SectionIcon; size: number };
  push?: readonly PushRule[];
  /** The "nType" of the inbox messages whose button opens one of its records. */
  inboxKind?: number;
}
