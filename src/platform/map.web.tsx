// Siblings: map.types.ts (interface), map.native.tsx (the AMap map view). The browser build has no map
// tiles; this drawn map keeps the same contract: markers at their coordinates, a tap yields coordinates.
import Ionicons from '@expo/vector-icons/Ionicons';
import { useState } from 'react';
import {
  Pressable,
  StyleSheet,
  View,
  type GestureResponderEvent,
  type LayoutChangeEvent,
} from 'react-native';

import { THEME } from '@/config';

import { MAP_DEFAULT_ZOOM, type MapViewComponent, type MapViewProps } from './map.types';
import { toCoordinates, toScreen, type MapFrame } from './web/mapProjection';

const GRID_STEP = 40;
/** Room for a marker's information view, centred over its point. */
const MARKER_BOX_WIDTH = 260;

export const MapView: MapViewComponent = ({
  center,
  zoom = MAP_DEFAULT_ZOOM,
  markers = [],
  onPress,
  style,
  testID,
}: MapViewProps) => {
  const [size, setSize] = useState({ width: 0, height: 0 });
  const frame: MapFrame = { center, zoom, ...size };

  function onLayout(event: LayoutChangeEvent) {
    const { width, height } = event.nativeEvent.layout;
    setSize({ width, height });
  }

  function onSurfacePress(event: GestureResponderEvent) {
    const { locationX, locationY } = event.nativeEvent;
    onPress?.(toCoordinates(frame, locationX, locationY));
  }

  const columns = Math.ceil(size.width / GRID_STEP);
  const rows = Math.ceil(size.height / GRID_STEP);

  return (
    <View style={[styles.map, style]} onLayout={onLayout} testID={testID}>
      <Pressable
        style={StyleSheet.absoluteFill}
        onPress={onSurfacePress}
        testID={testID && `${testID}-surface`}
      />
      {Array.from({ length: columns }, (_, i) => (
        <View key={`c${i}`} pointerEvents="none" style={[styles.column, { left: (i + 1) * GRID_STEP }]} />
      ))}
      {Array.from({ length: rows }, (_, i) => (
        <View key={`r${i}`} pointerEvents="none" style={[styles.row, { top: (i + 1) * GRID_STEP }]} />
      ))}
      {size.width > 0 &&
        markers.map((marker) => {
          const { x, y } = toScreen(frame, marker.position);
          return (
            <View
              key={marker.key}
              pointerEvents="none"
              style={[styles.marker, { left: x - MARKER_BOX_WIDTH / 2, bottom: size.height - y }]}
            >
              {marker.active ? marker.info : null}
              {marker.icon ?? <Ionicons name="location" size={30} color={THEME.colorPrice} />}
            </View>
          );
        })}
    </View>
  );
};

const styles = StyleSheet.create({
  map: { overflow: 'hidden', backgroundColor: '#eef0e6' },
  column: {
    position: 'absolute',
    top: 0,
    bottom: 0,
    width: StyleSheet.hairlineWidth,
    backgroundColor: '#d5d8cb',
  },
  row: {
    position: 'absolute',
    left: 0,
    right: 0,
    height: StyleSheet.hairlineWidth,
    backgroundColor: '#d5d8cb',
  },
  marker: { position: 'absolute', width: MARKER_BOX_WIDTH, alignItems: 'center' },
});
