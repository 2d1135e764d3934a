// Siblings: map.types.ts (interface), map.web.tsx (a drawn map for the browser).
import Ionicons from '@expo/vector-icons/Ionicons';
import { useEffect, useRef } from 'react';
import { StyleSheet, View } from 'react-native';
import { AMapSdk, MapView as AMapView, Marker } from 'react-native-amap3d';

import { BASE_ENV, THEME } from '@/config';

import { MAP_DEFAULT_ZOOM, type MapViewComponent, type MapViewProps } from './map.types';

let sdkReady = false;

function ensureSdk(): void {
  if (sdkReady) return;
  AMapSdk.init(BASE_ENV.AMAP_KEY);
  sdkReady = true;
}

export const MapView: MapViewComponent = ({
  center,
  zoom = MAP_DEFAULT_ZOOM,
  markers = [],
  onPress,
  style,
  testID,
}: MapViewProps) => {
  ensureSdk();
  const map = useRef<AMapView>(null);
  const { latitude, longitude } = center;

  useEffect(() => {
    map.current?.moveCamera({ target: { latitude, longitude }, zoom }, 0);
  }, [latitude, longitude, zoom]);

  return (
    <AMapView
      ref={map}
      style={style}
      testID={testID}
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
