import type { ReactNode } from 'react';
import { StyleSheet, View, type KeyboardTypeOptions } from 'react-native';

import { Text, TextInput } from '@/components/base';
import { THEME } from '@/config';

type Props = {
  label: string;
  value: string;
  onChangeText: (text: string) => void;
  maxLength: number;
  keyboardType?: KeyboardTypeOptions;
  testID: string;
  /** What sits at the right of the row: the send button or the captcha picture. */
  children?: ReactNode;
};

/** One row of the login form: its label, the input asking for it, and the row's own control. */
export function LoginInputRow({
  label,
  value,
  onChangeText,
  maxLength,
  keyboardType,
  testID,
  children,
}: Props) {
  return (
    <View style={styles.row}>
      <Text style={styles.label}>{label}</Text>
      <TextInput
        testID={testID}
        style={styles.input}
        value={value}
        onChangeText={onChangeText}
        placeholder={`请输入${label}`}
        maxLength={maxLength}
        keyboardType={keyboardType}
        autoCapitalize="none"
        autoCorrect={false}
      />
      {children}
    </View>
  );
}

const styles = StyleSheet.create({
  row: {
    width: '90%',
    minHeight: 50,
    flexDirection: 'row',
    alignItems: 'center',
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: '#ddd',
  },
  label: { width: 100, flexShrink: 0, fontSize: THEME.autoSize(15), color: THEME.colorDeep },
  // A browser's input has a width of its own; without minWidth it would squeeze the label instead.
  input: { flex: 1, minWidth: 0, paddingVertical: 10, fontSize: THEME.autoSize(15), color: THEME.colorDeep },
});
