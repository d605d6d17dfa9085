// The marketplace section of `npm run bench`: the list of all businesses in the browser, opened
// from the More screen, for the large edition's 1,000 businesses beside 50, at full speed and with
// the processor slowed.
import type { Page } from 'playwright-core';

import { buildLargeEdition, type EditionData } from '../../service/edition';
import {
  firstCardPairsAtBothSpeeds,
  launchBenchBrowser,
  openSession,
  printFirstCardPairs,
  type FirstCardRoute,
} from '../browserList';
import { startSection } from '../slowed';

/** An edition of that many businesses, everything else small, that lists them all at once. */
function editionWith(businesses: number): EditionData {
  const edition = buildLargeEdition({
    businesses,
    perks: 50,
    locations: 100,
    gallery: 50,
    contests: 20,
    jobs: 20,
    events: 20,
    news: 20,
    stories: 20,
    inbox: 20,
  });
  edition.settings['show-app-marketplace-category-screen'] = 0;
  return edition;
}

const MARKETPLACE_LIST: FirstCardRoute = {
  prepare: async (page: Page) => {
    await page.getByTestId('bottom-nav-4').last().click();
    await page.getByTestId('more-marketplace').last().waitFor();
  },
  trigger: '[data-testid="more-marketplace"]',
  list: 'marketplace-list',
  card: '[data-testid="business-card"]',
};

export async function runMarketplaceBenches(): Promise<void> {
  startSection('Marketplace: the list of all businesses in the browser (web export, stand-in)');
  const bench = await launchBenchBrowser('marketplace');
  try {
    const large = await openSession(bench, editionWith(1000), 'large');
    const small = await openSession(bench, editionWith(50), 'small');
    const figures = await firstCardPairsAtBothSpeeds(large, small, MARKETPLACE_LIST);
    console.log(`  browser: ${bench.source}`);
    printFirstCardPairs(
      "tap on the More screen's marketplace entry to the first card drawn",
      ['1,000 businesses', '50 businesses'],
      figures,
    );
    await large.close();
    await small.close();
  } finally {
    await bench.close();
  }
}
