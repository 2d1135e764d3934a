/**
 * The part of the AMap map view bridge that the app uses. The package needs the native map SDK linked into
 * the build, so it is not a dependency of this checkout; this declaration follows its published API.
 */
declare module 'react-native-amap3d' {
  import type { Component, ReactNode } from 'react';
  import type { NativeSyntheticEvent, ViewProps } from 'react-native';

  export interface LatLng {
    latitude: number;
    longitude: number;
  }

  export interface CameraPosition {
    target?: LatLng;
    zoom?: number;
    bearing?: number;
    tilt?: number;
  }

  export interface MapViewProps extends ViewProps {
    initialCameraPosition?: CameraPosition;
    compassEnabled?: boolean;
    zoomControlsEnabled?: boolean;
    scaleControlsEnabled?: boolean;
    rotateGesturesEnabled?: boolean;
    tiltGesturesEnabled?: boolean;
    onPress?: (event: NativeSyntheticEvent<LatLng>) => void;
    children?: ReactNode;
  }

  export class MapView extends Component<MapViewProps> {
    moveCamera(cameraPosition: CameraPosition, duration?: number): void;
  }

  export interface MarkerProps {
    position: LatLng;
    zIndex?: number;
    /** A custom view drawn instead of the default pin. */
    children?: ReactNode;
    onPress?: () => void;
  }

  export class Marker extends Component<MarkerProps> {}

  export const AMapSdk: {
    init(apiKey?: string): void;
  };
}
