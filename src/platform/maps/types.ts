import type { ComponentType } from 'react';
import type { StyleProp, ViewStyle } from 'react-native';

export interface MapMarker {
  /** Unique among the map's markers. */
  id: string;
  latitude: number;
  longitude: number;
  /** The information window's title, shown when the marker is tapped. */
  title: string;
  /** The information window's second line. */
  snippet?: string;
}

export interface MapCamera {
  latitude: number;
  longitude: number;
  zoom: number;
  /** Degrees clockwise from north. */
  bearing?: number;
  tilt?: number;
}

/** The part of the world a map shows, in degrees, and its zoom (Web Mercator levels). */
export interface MapViewport {
  west: number;
  south: number;
  east: number;
  north: number;
  zoom: number;
}

/** Markers that stand close together at the current zoom are drawn as one numbered marker. */
export interface MapClustering {
  /** What a screen reader says for a group of that many markers. */
  label: (count: number) => string;
}

/** An action offered in every marker's information window (opening the record it stands for). */
export interface MapInfoAction {
  label: string;
  onPress: (marker: MapMarker) => void;
}

export interface MapViewProps {
  /** Where the map opens; later camera changes are the member's own. */
  camera: MapCamera;
  markers: readonly MapMarker[];
  /** Panning and pinch-zoom; on unless turned off. */
  scrollEnabled?: boolean;
  zoomEnabled?: boolean;
  /** Rotating and tilting; off unless turned on. */
  rotateEnabled?: boolean;
  tiltEnabled?: boolean;
  /** The compass, the map toolbar and the zoom buttons; on unless turned off. */
  showsCompass?: boolean;
  showsToolbar?: boolean;
  showsZoomButtons?: boolean;
  /** Groups close markers at low zoom; a tap on a group zooms in until it splits. */
  clustering?: MapClustering;
  infoAction?: MapInfoAction;
  style?: StyleProp<ViewStyle>;
  testID?: string;
}

/** An interactive map with markers that open information windows. */
export interface Maps {
  MapView: ComponentType<MapViewProps>;
  /**
   * Works out the groups of these markers ahead of drawing them (the work is kept for as long as
   * the same list is drawn), so that the first draw of a large list does not wait for it.
   */
  prepareClusters(markers: readonly MapMarker[]): void;
}
