import type { Ref } from 'react';
import { TextInput as RNTextInput, type TextInputProps } from 'react-native';

import { TEXT_INPUT_DEFAULTS } from '@/components/base/defaults';

/** React Native's TextInput with the app's defaults: the phone's font scale is ignored. */
export function TextInput(props: TextInputProps & { ref?: Ref<RNTextInput> }) {
  return <RNTextInput {...TEXT_INPUT_DEFAULTS} {...props} />;
}
