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
  style?: StyleProp<ViewStyle>;
  testID?: string;
}

/** An interactive map with markers that open information windows. */
export interface Maps {
  MapView: ComponentType<MapViewProps>;
}
