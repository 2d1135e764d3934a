// Siblings: map.types.ts (interface), map.native.tsx (the AMap map view). The browser build has no map
// tiles; this drawn map keeps the same contract (markers at their coordinates, a tap yields coordinates)
// over a grid with the city's districts and trunk roads, and says that it is a sketch.
import Ionicons from '@expo/vector-icons/Ionicons';
import { useState } from 'react';
import {
  Pressable,
  StyleSheet,
  Text,
  View,
  type GestureResponderEvent,
  type LayoutChangeEvent,
} from 'react-native';

import { THEME } from '@/config';

import { MAP_DEFAULT_ZOOM, zoomForRegion, type MapViewComponent, type MapViewProps } from './map.types';
import { MAP_DISTRICTS, MAP_ROADS } from './web/mapFeatures';
import { toCoordinates, toScreen, type MapFrame } from './web/mapProjection';

const GRID_STEP = 40;
/** Room for a marker's information view, centred over its point. */
const MARKER_BOX_WIDTH = 260;
const ROAD_WIDTH = 6;
const LABEL_WIDTH = 120;

type Point = { x: number; y: number };

/** A straight piece of road from `a` to `b`, as a bar turned about its middle. */
function RoadPiece({ a, b }: { a: Point; b: Point }) {
  const length = Math.hypot(b.x - a.x, b.y - a.y);
  const angle = Math.atan2(b.y - a.y, b.x - a.x);
  return (
    <View
      pointerEvents="none"
      style={[
        styles.road,
        {
          left: (a.x + b.x) / 2 - length / 2,
          top: (a.y + b.y) / 2 - ROAD_WIDTH / 2,
          width: length,
          transform: [{ rotate: `${angle}rad` }],
        },
      ]}
    />
  );
}

export const MapView: MapViewComponent = ({
  center,
  zoom = MAP_DEFAULT_ZOOM,
  region,
  markers = [],
  onPress,
  style,
  testID,
}: MapViewProps) => {
  const [size, setSize] = useState({ width: 0, height: 0 });
  const frame: MapFrame = {
    center,
    zoom: zoomForRegion(region, center, size.width, size.height, zoom),
    ...size,
  };

  function onLayout(event: LayoutChangeEvent) {
    const { width, height } = event.nativeEvent.layout;
    setSize({ width, height });
  }

  function onSurfacePress(event: GestureResponderEvent) {
    // A mouse click reaches a browser Pressable as the DOM event itself: its point is offsetX/offsetY
    // (on the surface, which covers the whole map); touches carry locationX/locationY.
    const native = event.nativeEvent as Partial<{
      locationX: number;
      locationY: number;
      offsetX: number;
      offsetY: number;
    }>;
    const x = native.locationX ?? native.offsetX;
    const y = native.locationY ?? native.offsetY;
    if (x === undefined || y === undefined) return;
    onPress?.(toCoordinates(frame, x, y));
  }

  const columns = Math.ceil(size.width / GRID_STEP);
  const rows = Math.ceil(size.height / GRID_STEP);
  const drawn = size.width > 0;

  return (
    <View style={[styles.map, style]} onLayout={onLayout} testID={testID}>
      {Array.from({ length: columns }, (_, i) => (
        <View key={`c${i}`} pointerEvents="none" style={[styles.column, { left: (i + 1) * GRID_STEP }]} />
      ))}
      {Array.from({ length: rows }, (_, i) => (
        <View key={`r${i}`} pointerEvents="none" style={[styles.row, { top: (i + 1) * GRID_STEP }]} />
      ))}
      {drawn &&
        MAP_ROADS.flatMap((road) =>
          road.points
            .slice(1)
            .map((to, i) => (
              <RoadPiece
                key={`${road.name}${i}`}
                a={toScreen(frame, road.points[i]!)}
                b={toScreen(frame, to)}
              />
            )),
        )}
      {drawn &&
        [...MAP_DISTRICTS, ...MAP_ROADS.map((road) => ({ name: road.name, at: road.points[1]! }))].map(
          (label) => {
            const { x, y } = toScreen(frame, label.at);
            return (
              <Text
                key={label.name}
                pointerEvents="none"
                style={[styles.label, { left: x - LABEL_WIDTH / 2, top: y - 8 }]}
              >
                {label.name}
              </Text>
            );
          },
        )}
      {/* Taps land on the surface above the drawing and below the markers, which ignore them. */}
      <Pressable
        style={StyleSheet.absoluteFill}
        onPress={onSurfacePress}
        accessibilityRole={onPress ? 'button' : 'image'}
        accessibilityLabel={onPress ? '在地图上选点' : '地图'}
        testID={testID && `${testID}-surface`}
      />
      {drawn &&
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
      <Text pointerEvents="none" style={styles.notice}>
        示意地图
      </Text>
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
  road: { position: 'absolute', height: ROAD_WIDTH, borderRadius: 3, backgroundColor: '#fbe7a1' },
  label: {
    position: 'absolute',
    width: LABEL_WIDTH,
    textAlign: 'center',
    fontSize: 12,
    color: '#8a8f7e',
  },
  marker: { position: 'absolute', width: MARKER_BOX_WIDTH, alignItems: 'center' },
  notice: {
    position: 'absolute',
    right: 6,
    bottom: 4,
    fontSize: 10,
    color: '#8a8f7e',
    backgroundColor: 'rgba(255,255,255,0.7)',
    paddingHorizontal: 4,
  },
});
