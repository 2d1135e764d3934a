import type { Ref } from 'react';
import { TouchableOpacity as RNTouchableOpacity, type TouchableOpacityProps, type View } from 'react-native';

import { TOUCHABLE_DEFAULTS } from '@/components/base/defaults';

/**
 * React Native's TouchableOpacity fading to the app's pressed opacity (0.7) instead of 0.2, announced as a
 * button with a 44 pt target.
 */
export function TouchableOpacity(props: TouchableOpacityProps & { ref?: Ref<View> }) {
  return <RNTouchableOpacity {...TOUCHABLE_DEFAULTS} {...props} />;
}
