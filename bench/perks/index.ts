// The perk section of `npm run bench`: the list in the browser and the distance sort in Node.
import { printFirstCardPairs } from '../browserList';
import { printFigures, SPEEDS, startSection, type Reading } from '../slowed';
import { measureBrowserList } from './browserList';
import { measureDistanceSort } from './distanceSort';

const f1 = (n: number) => n.toFixed(1);
const verdict = (met: boolean) => (met ? 'met' : 'NOT met');

const scrollReading = (s: { longTasks: number; longestMs: number }): Reading => ({
  text: `${s.longTasks} (longest ${f1(s.longestMs)} ms)`,
  judged: s.longTasks,
});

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
  const sort = measureDistanceSort();
  console.log(
    `  _calcPerkDist + sort ${f1(sort.appMs)} ms; bare formula + number sort ${f1(sort.bareMs)} ms`,
  );
  console.log(
    `  ratio: ${sort.ratio.toFixed(2)} of the medians, ${sort.pairedRatio.toFixed(2)} median of the ` +
      `rounds (target 2.00 or less: ${verdict(Math.max(sort.ratio, sort.pairedRatio) <= 2)})`,
  );
}
