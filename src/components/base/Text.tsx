import type { Ref } from 'react';
import { Text as RNText, type TextProps } from 'react-native';

import { TEXT_DEFAULTS } from '@/components/base/defaults';

/** React Native's Text with the app's defaults: the phone's font scale is ignored. */
export function Text(props: TextProps & { ref?: Ref<RNText> }) {
  return <RNText {...TEXT_DEFAULTS} {...props} />;
}
