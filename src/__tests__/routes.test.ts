// Every route name the app can navigate to (the menu, the bar, the More screen, push routing, the
// inbox) is registered in the route table.
import { fakeNavigator } from '../class/__tests__/support/fakeNavigator';
import { openPushTarget } from '../sections/pushRouting';
import { tapBottomNavEntry } from '../components/navigation/bottomNavLogic';
import {
  lowerMenuRows,
  upperMenuRows,
  type MenuFlagValues,
} from '../components/navigation/flyoutMenuLogic';
import { PushData } from '../models/pushData';
import { decodeDataSet } from '../records/dataSets';
import { routeNames, screens } from '../routeTable';
import type { RouteName } from '../routes';
import { inboxTarget } from '../screens/inboxLogic';
import { moreEntries } from '../screens/moreLogic';

/**
 * With each flag on, the menu rows that depend on one are among the rows checked.
 */
const ALL_FLAGS: MenuFlagValues = {
  showEventsMenu: true,
  showContestsMenu: true,
  showNewsMenu: true,
  showJobsMenu: true,
  showMarketplaceMenu: true,
  showStoriesMenu: true,
};

// Each switch that changes where an entry leads, both ways.
const SETTINGS = [
  {},
  {
    'show-app-category-screen': 0,
    'show-app-jobs-category-screen': 0,
    'show-app-marketplace-category-screen': 0,
    'show-app-stories-programs-screen': 0,
  },
];

/**
 * Rows are gathered under both settings, because a switch can change the route behind the same
 * row. Only a target of kind "push" carries a route name; rows of another kind are dropped, as
 * they have nothing to look up in the table.
 */
function menuRoutes(): RouteName[] {
  const rows = SETTINGS.flatMap((settings) => [
    ...upperMenuRows(ALL_FLAGS, {}, settings),
    ...lowerMenuRows(false),
  ]);
  return rows.flatMap((row) => (row.target.kind === 'push' ? [row.target.route] : []));
}

/**
 * A recorded step is a tuple of the operation, the route name and then any params, so ['push',
 * '/stories', { nProgram: 3 }] gives '/stories'. A "pop" names no route and gives nothing.
 */
function stepRoutes(steps: ReturnType<typeof fakeNavigator>['steps']): RouteName[] {
  return steps.flatMap(([operation, name]) => (operation === 'pop' ? [] : [name as RouteName]));
}

/**
 * Entries 0 to 4 are tapped under both settings, ten taps in all, on one navigator. Its steps pile
 * up and are read once at the end.
 */
function barRoutes(): RouteName[] {
  const navigator = fakeNavigator();
  for (const settings of SETTINGS) {
    for (let entry = 0; entry <= 4; entry++) {
      tapBottomNavEntry(entry, -1, settings, navigator, () => {});
    }
  }
  return stepRoutes(navigator.steps);
}

/**
 * One data set decoded from a single empty record serves all five lists, since only the routes of
 * the entries matter here, not their content.
 */
function moreRoutes(): RouteName[] {
  const content = decodeDataSet('news', [{}]);
  return SETTINGS.flatMap((settings) =>
    moreEntries({
      texts: {},
      settings,
      lists: {
        news: content,
        events: content,
        jobs: content,
        marketplace: content,
        stories: content,
      },
    }).map((entry) => entry.route),
  );
}

/**
 * The push fields are shared static state that openPushTarget reads, so they are set anew before
 * each call and reset at the end. Without the reset, the last type and id would stay behind for
 * whatever runs next in this module.
 */
function pushRoutes(): RouteName[] {
  const navigator = fakeNavigator();
  for (const pushType of ['PERK', 'CONTEST', 'JOB', 'MARKETPLACE', 'EVENT', 'NEWS', 'GENERIC']) {
    PushData.pushType = pushType;
    PushData.typeId = 31;
    openPushTarget(navigator, 'loading-key');
  }
  PushData.reset();
  return stepRoutes(navigator.steps);
}

// The inbox's buttons of every kind that leads to a screen.
function inboxRoutes(): RouteName[] {
  return [1, 2, 3, 4, 5, 7].flatMap((nType) => {
    const target = inboxTarget({ nId: 1, nType, sLinkData: '31' });
    // The null test has to come first, because "in" throws on null. Targets without a screen are
    // left out.
    return target !== null && 'screen' in target ? [target.screen] : [];
  });
}

const SOURCES: [string, () => RouteName[]][] = [
  ['the flyout menu', menuRoutes],
  ['the bottom bar', barRoutes],
  ['the More screen', moreRoutes],
  ['push routing', pushRoutes],
  ['the inbox', inboxRoutes],
];

const registered = new Set<string>(routeNames);

describe.each(SOURCES)('every route %s opens', (_source, routesOf) => {
  // This runs while Jest collects the tests, before any hook or test, because it.each needs the
  // names by then. The set drops the repeats that come from asking under two settings.
  const names = [...new Set(routesOf())];

  it('names some routes', () => {
    // An empty list would leave this source with no route checked, so it has to fail by itself.
    expect(names.length).toBeGreaterThan(0);
  });

  it.each(names)('%s is in the route table', (name) => {
    expect(registered.has(name)).toBe(true);
  });
});

// A screen module caught in an import cycle is still undefined when the table is built.
it.each(routeNames)('%s has its screen when the table is built', (name) => {
  // A component wrapped by React.memo or forwardRef is an object, so such a screen would fail here
  // too.
  expect(typeof screens[name]).toBe('function');
});
