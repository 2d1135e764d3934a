// Siblings: LoadingRing.types.ts (the turn), LoadingRing.web.tsx (the browser: a style-sheet rotation).
import { useEffect, useState } from 'react';
import { Animated, Easing, StyleSheet } from 'react-native';

import { RING_TURN_MS } from './LoadingRing.types';

const loadingImage = require('@/resources/images/loading.png');

/** The loading picture, turning; on the phones the native driver keeps it turning while JavaScript is busy. */
export function LoadingRing() {
  const [turn] = useState(() => new Animated.Value(0));
  useEffect(() => {
    const spin = Animated.loop(
      Animated.timing(turn, {
        toValue: 1,
        duration: RING_TURN_MS,
        easing: Easing.linear,
        useNativeDriver: true,
      }),
    );
    spin.start();
    return () => spin.stop();
  }, [turn]);
  const rotate = turn.interpolate({ inputRange: [0, 1], outputRange: ['0deg', '360deg'] });
  return (
    <Animated.Image
      testID="loading-ring"
      source={loadingImage}
      style={[styles.ring, { transform: [{ rotate }] }]}
    />
  );
}

const styles = StyleSheet.create({
  ring: { width: 50, height: 50 },
});
