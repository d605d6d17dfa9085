/*
 * Shows one business on a map. The route's id is looked up in the marketplace data set, the stored
 * coordinates are parsed into a position, and the resulting marker, or null, goes to the shared
 * map screen along with the text for a missing location.
 */
import React, { useMemo } from 'react';

import { fieldText } from '../class/api';
import { MarkerMapScreen } from '../components/markerMap';
import { useDataSet } from '../hooks/useDataSet';
import type { MapMarker } from '../platform';
import type { Business } from '../records/marketplace';
import type { ScreenProps } from '../routes';
import { useScreenContext } from '../toolkit/context';
import { businessPosition, findBusiness } from './marketplaceLogic';

/** The business's marker: its name over its own `sAddress` (not the contact address). */
function businessMarker(businesses: readonly Business[], nId: number): MapMarker | null {
  const business = findBusiness(businesses, nId);
  const position = businessPosition(business);
  // Covers an unknown id as well as unusable coordinates: a latitude of "43.5" with a longitude of
  // "abc" gives no marker at all.
  if (business === null || position === null) return null;
  return {
    id: fieldText(business.nId),
    ...position,
    title: fieldText(business.sBusinessName),
    snippet: fieldText(business.sAddress),
  };
}

/** One alumni business on the map. */
export function MarketplaceMapScreen({ route }: ScreenProps<'MarketplaceMapScreen'>) {
  const context = useScreenContext();
  const businesses = useDataSet('marketplace');
  const nId = Number(route.params?.nId ?? 0);
  // Keeps the same marker object between renders until the data set or the id changes.
  const marker = useMemo(() => businessMarker(businesses, nId), [businesses, nId]);
  return (
    <MarkerMapScreen
      marker={marker}
      missingText="This business has no location on the map."
      context={context}
    />
  );
}
