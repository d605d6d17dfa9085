import { useRoute, type RouteProp } from '@react-navigation/native';
import React, { useState } from 'react';

import { fieldText } from '../class/api';
import { MarkerMapScreen } from '../components/markerMap';
import type { MapMarker } from '../platform';
import type { RootStackParamList } from '../routes';
import { useScreenContext } from '../toolkit/context';
import { businessPosition, findBusiness } from './marketplaceLogic';

/** The business's marker: its name over its own `sAddress` (not the contact address). */
function businessMarker(nId: number): MapMarker | null {
  const business = findBusiness(nId);
  const position = businessPosition(business);
  if (business === null || position === null) return null;
  return {
    id: fieldText(business.nId),
    ...position,
    title: fieldText(business.sBusinessName),
    snippet: fieldText(business.sAddress),
  };
}

/** One alumni business on the map. */
export function MarketplaceMapScreen() {
  const context = useScreenContext();
  const route = useRoute<RouteProp<RootStackParamList, 'MarketplaceMapScreen'>>();
  const [marker] = useState(() => businessMarker(Number(route.params?.nId ?? 0)));
  return (
    <MarkerMapScreen
      marker={marker}
      missingText="This business has no location on the map."
      context={context}
    />
  );
}

export default MarketplaceMapScreen;
