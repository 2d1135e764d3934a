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

/** How much of the ground around the centre the map shows, in degrees. */
export interface MapRegionSpan {
  latitudeDelta: number;
  longitudeDelta: number;
}

export interface MapViewProps {
  /** The point in the middle of the map; the map moves when it changes. */
  center: Coordinates;
  /** Used until the map knows its size, and whenever no region is given. */
  zoom?: number;
  /** The spans to show around the centre; once the map has its size they set the zoom. */
  region?: MapRegionSpan;
  markers?: readonly MapMarker[];
  /** Receives the tapped point. Markers ignore taps: a tap on one is a tap on the map. */
  onPress?: (point: Coordinates) => void;
  style?: StyleProp<ViewStyle>;
  testID?: string;
}

/** A map with markers; rotation, zoom buttons and compass are off. */
export type MapViewComponent = ComponentType<MapViewProps>;

export const MAP_DEFAULT_ZOOM = 15;

/** Tile maps draw 256 points per 360° of longitude at zoom 0, doubling with each level. */
export const TILE_POINTS = 256;

/**
 * The zoom at which `region` just fits a map of `width` by `height` points (a degree of latitude drawn as
 * long as it is on the ground), or `fallback` while the map has no size.
 */
export function zoomForRegion(
  region: MapRegionSpan | undefined,
  center: Coordinates,
  width: number,
  height: number,
  fallback: number,
): number {
  if (!region || width <= 0 || height <= 0) return fallback;
  const cos = Math.cos((center.latitude * Math.PI) / 180);
  const byWidth = (360 * width) / (TILE_POINTS * region.longitudeDelta);
  const byHeight = (360 * cos * height) / (TILE_POINTS * region.latitudeDelta);
  return Math.log2(Math.min(byWidth, byHeight));
}
