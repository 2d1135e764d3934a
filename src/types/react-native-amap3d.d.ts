/**
 * react-native-amap3d ships TypeScript sources instead of declarations, so `skipLibCheck` does not cover them,
 * and several fail under our settings and today's React and React Native types (a ref callback that returns
 * its argument, an untyped clustering dependency, unused imports). tsconfig maps the package name here for
 * the type checks only: the bundler ignores path targets that are declaration files, and Jest's config names
 * the package. The coordinate, camera and marker types are the package's own, from its modules that do
 * type-check; the map view's props and the classes are the part of its API the map adapter uses.
 */
import type { Component } from 'react';
import type { NativeSyntheticEvent, ViewProps } from 'react-native';
import type { MarkerProps } from 'react-native-amap3d/lib/src/marker';
import type { CameraPosition, LatLng } from 'react-native-amap3d/lib/src/types';

export type { CameraPosition, LatLng, MarkerProps };

export interface MapViewProps extends ViewProps {
  initialCameraPosition?: CameraPosition;
  compassEnabled?: boolean;
  zoomControlsEnabled?: boolean;
  scaleControlsEnabled?: boolean;
  zoomGesturesEnabled?: boolean;
  scrollGesturesEnabled?: boolean;
  rotateGesturesEnabled?: boolean;
  tiltGesturesEnabled?: boolean;
  onPress?: (event: NativeSyntheticEvent<LatLng>) => void;
}

export declare class MapView extends Component<MapViewProps> {
  /** `duration` in milliseconds; 0 moves at once. */
  moveCamera(cameraPosition: CameraPosition, duration?: number): void;
}

export declare class Marker extends Component<MarkerProps> {}

export declare const AMapSdk: {
  init(apiKey?: string): void;
  getVersion(): Promise<string>;
};
