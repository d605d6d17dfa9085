/*
 * Joins two inputs that become ready separately: the markers, worked out from the `locations` and
 * `perks` data sets, and the opening camera, which waits for the phone's answer about the member's
 * position. The map is drawn only when there are markers and a camera; until then a text or a
 * spinner stands in its place. Tapping a marker's action leads back through the same places to the
 * perk's details.
 */
import React, { useEffect, useMemo, useRef, useState } from 'react';
import { ActivityIndicator, StyleSheet, View } from 'react-native';

import { EmptyText } from '../components/list';
import { SectionFrame } from '../components/sectionFrame';
import { useDataSet, useDataValue } from '../hooks/useDataSet';
import { BRAND_RED } from '../resources/colors';
import { maps, type MapCamera, type MapMarker } from '../platform';
import { useScreenContext } from '../toolkit/context';
import { appNavigator } from '../toolkit/navigation';
import {
  allowedPosition,
  clusterLabel,
  FINDING_LABEL,
  nearMeCamera,
  NO_PLACES_TEXT,
  OPEN_PERK_LABEL,
  perkPlaces,
  PERKS_MAP_TITLE,
} from './perksMapLogic';

/**
 * Kept outside the component so that every draw hands the map the same object.
 */
const CLUSTERING = { label: clusterLabel };

/** Every perk location on one map, grouped at low zoom, around the member or the town. */
export function PerksMapScreen() {
  const context = useScreenContext();
  const locations = useDataSet('locations');
  const perks = useDataSet('perks');
  const places = useMemo(() => perkPlaces(locations, perks), [locations, perks]);
  // Where the map opens is worked out once: a refresh does not move it.
  const geo = useRef(useDataValue('geo'));
  // Known once the phone has said whether, and where, the member may be shown.
  const [camera, setCamera] = useState<MapCamera | null>(null);
  // Rebuilt together with `places`, so a marker's id is looked up in the map that was built with
  // the markers on show.
  const infoAction = useMemo(
    () => ({
      label: OPEN_PERK_LABEL,
      onPress: (marker: MapMarker) => {
        const nId = places.perkOf.get(marker.id);
        // Compared with `undefined` rather than tested for truth, so an id of 0 would still open
        // its perk.
        if (nId !== undefined) appNavigator.push('PerkDetailsScreen', { nId });
      },
    }),
    [places],
  );

  // Runs once per mount. Refusal, a failed reading or a wait beyond `POSITION_WAIT_MS` gives null,
  // and the camera then falls back to the town or the world.
  useEffect(() => {
    let live = true;
    void allowedPosition().then((member) => {
      if (live) setCamera(nearMeCamera(member, geo.current));
    });
    // The answer can come seconds later, after the member has left; it is then dropped.
    return () => {
      live = false;
    };
  }, []);

  let body: React.ReactNode;
  // Checked before the camera, so a list without markers shows its text at once instead of a
  // spinner.
  if (places.markers.length === 0) body = <EmptyText text={NO_PLACES_TEXT} />;
  else if (camera === null) {
    body = (
      <View style={styles.waiting}>
        <ActivityIndicator size="large" color={BRAND_RED} accessibilityLabel={FINDING_LABEL} />
      </View>
    );
  } else {
    body = (
      <maps.MapView
        camera={camera}
        markers={places.markers}
        clustering={CLUSTERING}
        infoAction={infoAction}
        rotateEnabled={false}
        tiltEnabled={false}
        style={styles.map}
        testID="perks-map"
      />
    );
  }
  return (
    <SectionFrame title={PERKS_MAP_TITLE} navIndex={1} context={context}>
      {body}
    </SectionFrame>
  );
}

export default PerksMapScreen;

const styles = StyleSheet.create({
  map: { flex: 1 },
  waiting: { flex: 1, alignItems: 'center', justifyContent: 'center' },
});
