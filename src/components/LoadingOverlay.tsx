import { useEffect } from 'react';
import {
  AccessibilityInfo,
  StyleSheet,
  useWindowDimensions,
  View,
  type LayoutChangeEvent,
} from 'react-native';

import { Text } from '@/components/base';
import { THEME } from '@/config';

import { useLoading } from '@/hooks/useLoading';

import { LoadingRing } from './LoadingRing';

// The layer takes every touch that starts on it, so nothing beneath can be used while loading.
const claimTouch = () => true;

/** What a screen reader says while a screen loads without a title of its own. */
const LOADING_LABEL = '加载中';

export type LoadingOverlayProps = { isLoading: boolean; title?: string };

/**
 * A transparent layer over its parent while `isLoading`, with a dark box holding the turning ring (and
 * the `title`, when there is one) at the centre of the screen. Place it as the first child of a
 * screen's content.
 */
export function LoadingOverlay({ isLoading, title }: LoadingOverlayProps) {
  const { showLoding, offsetY, setContainerH } = useLoading(false, isLoading);
  const { width } = useWindowDimensions();
  const spoken = title || LOADING_LABEL;
  // The web reads the box through the layer's live region; the phones' readers are told.
  useEffect(() => {
    if (isLoading && showLoding) AccessibilityInfo.announceForAccessibility(spoken);
  }, [isLoading, showLoding, spoken]);
  if (!isLoading) return null;

  const onLayout = (event: LayoutChangeEvent) => setContainerH(event.nativeEvent.layout.height);
  return (
    <View
      testID="loading-overlay"
      onStartShouldSetResponder={claimTouch}
      onLayout={onLayout}
      accessibilityLiveRegion="polite"
      style={[styles.layer, { width }]}
    >
      {showLoding && (
        <View
          testID="loading-box"
          accessibilityRole="progressbar"
          accessibilityLabel={spoken}
          style={[styles.box, { transform: [{ translateY: offsetY }] }]}
        >
          <LoadingRing />
          {title ? <Text style={styles.title}>{title}</Text> : null}
        </View>
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  layer: {
    position: 'absolute',
    top: 0,
    left: 0,
    height: '100%',
    zIndex: 999,
    elevation: 999,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: 'transparent',
  },
  box: { backgroundColor: 'rgba(0, 0, 0, 0.5)', borderRadius: 9, padding: 30, alignItems: 'center' },
  title: {
    marginTop: 9,
    maxWidth: 120,
    fontSize: THEME.autoSize(16),
    color: THEME.colorLight,
    textAlign: 'center',
  },
});
