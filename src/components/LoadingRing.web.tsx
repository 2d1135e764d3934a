// Siblings: LoadingRing.types.ts (the turn), LoadingRing.tsx (the phones: an animation on the native driver).
import { Image, StyleSheet, type ImageStyle } from 'react-native';

import { RING_TURN_MS } from './LoadingRing.types';

const loadingImage = require('@/resources/images/loading.png');

/**
 * The browser has no native driver: a JavaScript animation would run every frame on the one thread the
 * app has, for as long as a screen waits. A style-sheet rotation turns the ring in the browser's
 * compositor, and leaves the thread idle.
 */
const spin = {
  animationKeyframes: [{ '0%': { transform: 'rotate(0deg)' }, '100%': { transform: 'rotate(360deg)' } }],
  animationDuration: `${RING_TURN_MS}ms`,
  animationTimingFunction: 'linear',
  animationIterationCount: 'infinite',
} as unknown as ImageStyle;

/** The loading picture, turning. */
export function LoadingRing() {
  return <Image testID="loading-ring" source={loadingImage} style={[styles.ring, styles.spin]} />;
}

const styles = StyleSheet.create({
  ring: { width: 50, height: 50 },
  spin,
});
