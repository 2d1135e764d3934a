import type { Ref } from 'react';
import {
  Pressable as RNPressable,
  type PressableProps,
  type PressableStateCallbackType,
  type View,
} from 'react-native';

import { PRESSABLE_DEFAULTS, PRESSED_OPACITY } from '@/components/base/defaults';

const pressedStyle = { opacity: PRESSED_OPACITY };

/**
 * React Native's Pressable dimmed to the app's pressed opacity while it is held, like every pressable
 * area of the app, announced as a button with a 44 pt target. A caller's style (value or function) comes
 * first, so it can still set its own opacity.
 */
export function Pressable({ style, ...rest }: PressableProps & { ref?: Ref<View> }) {
  const pressableStyle = (state: PressableStateCallbackType) => [
    typeof style === 'function' ? style(state) : style,
    state.pressed && pressedStyle,
  ];
  return <RNPressable {...PRESSABLE_DEFAULTS} style={pressableStyle} {...rest} />;
}
