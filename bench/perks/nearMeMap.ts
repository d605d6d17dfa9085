// The map of every perk location in the browser: the time from the tap on the categories
// screen's map button to the frame after the first marker or group was drawn, for 5,000 perks
// with their 10,000 locations beside 50 perks with 100, both opening on the town, where both have
// the same hundred places (the large edition's others spread over the region). Beside it, in
// Node, the clustering of the 10,000 places, which the app does once per data-set copy while
// the perk screens are shown.
import type { Page } from 'playwright-core';

import { buildLargeEdition, type EditionData } from '../../service/edition';
import { TOWN } from '../../service/edition/perks';
import { MarkerClusters } from '../../src/platform/maps/clusters';
import { decodeDataSet } from '../../src/records/dataSets';
import { buildPerkPlaces } from '../../src/screens/perksMapLogic';
import {
  firstCardPairsAtBothSpeeds,
  launchBenchBrowser,
  openSession,
  timeToFirstCard,
  type FirstCardFigures,
  type FirstCardRoute,
} from '../browserList';
import { median } from '../stats';

/** Places that both editions have around the town, so that both maps open on the same view. */
const IN_TOWN = 100;

/**
 * That many perks with two places each, spread over the region as the large edition spreads them,
 * the first hundred places on a grid over the town.
 */
function editionWith(perks: number): EditionData {
  const edition = buildLargeEdition({ perks, locations: perks * 2, gallery: perks });
  const places = edition.main.PerkLocations.locations as Record<string, unknown>[];
  places.slice(0, IN_TOWN).forEach((place, j) => {
    place.nLatitude = (TOWN.lat + ((j % 10) - 4.5) * 0.004).toFixed(6);
    place.nLongitude = (TOWN.lon + (Math.floor(j / 10) - 4.5) * 0.005).toFixed(6);
  });
  return edition;
}

// The categories screen first, as a member comes to the map; the tap on its map button is timed.
const NEAR_ME_MAP: FirstCardRoute = {
  prepare: async (page: Page) => {
    await page.getByTestId('bottom-nav-1').click();
    await page.getByTestId('perk-categories').locator('[role="button"]').first().waitFor();
    // A moment on the screen, as a member takes before a tap.
    await page.waitForTimeout(1200);
  },
  trigger: '[data-testid="perks-map-button"]',
  list: 'perks-map',
  card: '.leaflet-marker-icon',
};

export interface NearMeMapFigures {
  browser: string;
  /** Full speed, then slowed. */
  bySpeed: [FirstCardFigures, FirstCardFigures];
  /** The very first opening of each, before any round. */
  firstLargeMs: number;
  firstSmallMs: number;
  places: number;
  clusterMs: number;
}

function clusteringMs(edition: EditionData): { places: number; ms: number } {
  const { markers } = buildPerkPlaces(
    decodeDataSet('locations', JSON.parse(JSON.stringify(edition.main.PerkLocations.locations)))
      .records,
    decodeDataSet('perks', JSON.parse(JSON.stringify(edition.main.PerkList.perks))).records,
  );
  const runs: number[] = [];
  for (let i = 0; i < 7; i++) {
    const start = performance.now();
    new MarkerClusters(markers);
    runs.push(performance.now() - start);
  }
  return { places: markers.length, ms: median(runs) };
}

export async function measureNearMeMap(): Promise<NearMeMapFigures> {
  const bench = await launchBenchBrowser('perks-map');
  try {
    const largeEdition = editionWith(5000);
    const large = await openSession(bench, largeEdition, 'large');
    const small = await openSession(bench, editionWith(50), 'small');
    const firstLargeMs = await timeToFirstCard(large.page, NEAR_ME_MAP);
    const firstSmallMs = await timeToFirstCard(small.page, NEAR_ME_MAP);
    const bySpeed = await firstCardPairsAtBothSpeeds(large, small, NEAR_ME_MAP);
    await large.close();
    await small.close();
    const clustering = clusteringMs(largeEdition);
    return {
      browser: bench.source,
      bySpeed,
      firstLargeMs,
      firstSmallMs,
      places: clustering.places,
      clusterMs: clustering.ms,
    };
  } finally {
    await bench.close();
  }
}
