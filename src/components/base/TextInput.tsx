import type { Ref } from 'react';
import { TextInput as RNTextInput, type TextInputProps } from 'react-native';

import { TEXT_INPUT_DEFAULTS } from '@/components/base/defaults';
import { THEME } from '@/config';

/**
 * React Native's TextInput with the app's defaults: the phone's font scale is ignored, and the hint is
 * drawn in the app's grey unless the caller gives its own colour. Without one, react-native-web draws
 * the hint in the colour of typed text, so an empty field would look filled in.
 */
export function TextInput({ placeholderTextColor, ...rest }: TextInputProps & { ref?: Ref<RNTextInput> }) {
  return (
    <RNTextInput
      {...TEXT_INPUT_DEFAULTS}
      placeholderTextColor={placeholderTextColor ?? THEME.colorMedium}
      {...rest}
    />
  );
}
