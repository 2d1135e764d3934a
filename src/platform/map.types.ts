import type { ComponentType, ReactNode } from 'react';
import type { StyleProp, ViewStyle } from 'react-native';

import type { Coordinates } from './location.types';

export interface MapMarker {
  key: string;
  position: Coordinates;
  /** Drawn at the position (its bottom centre on the point); a location pin when absent. */
  icon?: ReactNode;
  /** The marker's information view, shown above the icon while `active`. */
  info?: ReactNode;
  active?: boolean;
}

export interface MapViewProps {
  /** The point in the middle of the map; the map moves when it changes. */
  center: Coordinates;
  zoom?: number;
  markers?: readonly MapMarker[];
  /** Receives the tapped point. Markers ignore taps: a tap on one is a tap on the map. */
  onPress?: (point: Coordinates) => void;
  style?: StyleProp<ViewStyle>;
  testID?: string;
}

/** A map with markers; rotation, zoom buttons and compass are off. */
export type MapViewComponent = ComponentType<MapViewProps>;

export const MAP_DEFAULT_ZOOM = 15;
