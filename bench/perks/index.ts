// The perk section of `npm run bench`: the list in the browser and the distance sort in Node,
// the search while typing and the first draw of the map of every perk location.
import { printFirstCardPairs } from '../browserList';
import { printFigures, SPEEDS, startSection, type Reading } from '../slowed';
import { measureBrowserList } from './browserList';
import { measureDistanceSort } from './distanceSort';
import { measureNearMeMap } from './nearMeMap';
import { measureSearch, printSearch } from './search';

const f1 = (n: number) => n.toFixed(1);
const verdict = (met: boolean) => (met ? 'met' : 'NOT met');

/**
 * The count of long tasks is what gets judged, so the longest duration shows only in the text: two
 * tasks with a longest of 80 ms read as "2 (longest 80.0 ms)" and are judged as 2.
 */
const scrollReading = (s: { longTasks: number; longestMs: number }): Reading => ({
  text: `${s.longTasks} (longest ${f1(s.longestMs)} ms)`,
  judged: s.longTasks,
});

/**
 * Runs the measurements strictly one after another, so they do not compete for the processor. Each
 * browser measurement closes its own browser before it resolves, and a rejection in one skips
 * those after it.
 */
export async function runPerkBenches(): Promise<void> {
  startSection('Perks: the all-perks list in the browser (web export, stand-in service)');
  const list = await measureBrowserList();
  console.log(`  browser: ${list.browser}`);
  printFirstCardPairs(
    'tap on the perks entry to the first card drawn',
    ['5,000 perks', '50 perks'],
    list.firstCard,
  );
  console.log('  scrolling the 5,000-perk list from top to bottom');
  // The scroll figures come in the order of SPEEDS, full speed first, so the index picks the
  // matching name. A wrong last card only changes the printed text and stops nothing.
  list.scroll.forEach((s, i) => {
    // The card's text is its title followed by its offer.
    const last = s.lastCard.startsWith(list.expectedLastCard)
      ? `"${list.expectedLastCard}" (the list end)`
      : `"${s.lastCard.slice(0, 60)}" (expected "${list.expectedLastCard}")`;
    console.log(`    ${SPEEDS[i].name}: ${s.frames} frames, ${s.scrolledPx} px, last card ${last}`);
  });
  printFigures(
    [
      {
        what: 'long tasks over 50 ms while scrolling',
        target: 0,
        targetText: 'none',
        readings: [scrollReading(list.scroll[0]), scrollReading(list.scroll[1])],
      },
    ],
    '    ',
  );

  console.log('\nPerks: distances and the distance sort over 10,000 perks (Node)');
  // Synchronous, and reached only once the list's browser has closed.
  const sort = measureDistanceSort();
  console.log(
    `  _calcPerkDist + sort ${f1(sort.appMs)} ms; bare formula + number sort ${f1(sort.bareMs)} ms`,
  );
  console.log(
    `  decoding the 10,000 perks into records, once per saved copy: ${f1(sort.decodeMs)} ms`,
  );
  // The larger ratio decides, so both must be within 2: 1.90 and 2.05 give "NOT met". The
  // comparison uses unrounded values, so 2.004 prints as 2.00 and still misses.
  console.log(
    `  ratio: ${sort.ratio.toFixed(2)} of the medians, ${sort.pairedRatio.toFixed(2)} median of the ` +
      `rounds (target 2.00 or less: ${verdict(Math.max(sort.ratio, sort.pairedRatio) <= 2)})`,
  );

  startSection('Perks: the search while typing, 5,000 perks (web export, stand-in service)');
  printSearch(await measureSearch());

  startSection(
    'Perks: the map of every perk location in the browser (web export, stand-in service)',
  );
  const map = await measureNearMeMap();
  console.log(`  browser: ${map.browser}`);
  printFirstCardPairs(
    'tap on the map button to the first marker or group drawn',
    ['5,000 perks', '50 perks'],
    map.bySpeed,
  );
  console.log(
    `    first openings (before the rounds, full speed): ${f1(map.firstLargeMs)} ms / ` +
      `${f1(map.firstSmallMs)} ms`,
  );
  // The fixed locale keeps the digit grouping the same on every machine: 10000 prints as 10,000.
  console.log(
    `  in Node: grouping the ${map.places.toLocaleString('en-US')} places ${f1(map.clusterMs)} ms, ` +
      'once per data-set copy while the perk screens are shown',
  );
}
