// Siblings: map.types.ts (interface), map.web.tsx (a drawn map for the browser).
import Ionicons from '@expo/vector-icons/Ionicons';
import { useEffect, useRef, useState } from 'react';
import { StyleSheet, View, type LayoutChangeEvent } from 'react-native';
import { AMapSdk, MapView as AMapView, Marker } from 'react-native-amap3d';

import { BASE_ENV, THEME } from '@/config';

import { MAP_DEFAULT_ZOOM, zoomForRegion, type MapViewComponent, type MapViewProps } from './map.types';

/**
 * Module state shared by every `MapView`, so mounting a second map does not initialise the SDK
 * again.
 */
let sdkReady = false;

function ensureSdk(): void {
  if (sdkReady) return;
  AMapSdk.init(BASE_ENV.AMAP_KEY);
  // Set after `init`, so if that throws, the next render tries again.
  sdkReady = true;
}

export const MapView: MapViewComponent = ({
  center,
  zoom: givenZoom = MAP_DEFAULT_ZOOM,
  region,
  markers = [],
  onPress,
  style,
  testID,
}: MapViewProps) => {
  // Runs during render, before the native view is created; an effect of this component would run
  // only after that view had mounted.
  ensureSdk();
  const map = useRef<AMapView>(null);
  // Plain numbers let the effect below compare by value: a new `center` object with the same
  // coordinates does not move the camera.
  const { latitude, longitude } = center;
  // This map view takes a camera (target and zoom), not a region: the region's spans become the zoom
  // that fits them into the view once its size is known.
  const [size, setSize] = useState({ width: 0, height: 0 });
  // The first render has size 0 by 0 and gets `givenZoom`. Later, a 256 by 256 view at the equator
  // with both spans 0.3515625 gives log2(1024) = 10.
  const zoom = zoomForRegion(region, center, size.width, size.height, givenZoom);
  const onLayout = (event: LayoutChangeEvent) => {
    const { width, height } = event.nativeEvent.layout;
    setSize({ width, height });
  };

  // `initialCameraPosition` only sets the start, so later changes go through the ref. Panning by
  // the user is kept until one of these three numbers changes.
  useEffect(() => {
    map.current?.moveCamera({ target: { latitude, longitude }, zoom }, 0);
  }, [latitude, longitude, zoom]);

  return (
    <AMapView
      ref={map}
      style={style}
      testID={testID}
      onLayout={onLayout}
      initialCameraPosition={{ target: { latitude, longitude }, zoom }}
      compassEnabled={false}
      zoomControlsEnabled={false}
      rotateGesturesEnabled={false}
      onPress={
        onPress &&
        ((event) => onPress({ latitude: event.nativeEvent.latitude, longitude: event.nativeEvent.longitude }))
      }
    >
      {markers.map((marker) => (
        <Marker key={marker.key} position={marker.position}>
          <View style={styles.marker} pointerEvents="none">
            {marker.active ? marker.info : null}
            {marker.icon ?? <Ionicons name="location" size={30} color={THEME.colorPrice} />}
          </View>
        </Marker>
      ))}
    </AMapView>
  );
};

const styles = StyleSheet.create({
  marker: { alignItems: 'center' },
});
