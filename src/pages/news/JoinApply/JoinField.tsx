/*
 * Draws one text input as a form row with a hairline under it. The component keeps no state: the
 * caller owns `value` and gets each edit through `onChangeText`.
 */
import { StyleSheet, View, type KeyboardTypeOptions } from 'react-native';

import { Text, TextInput } from '@/components/base';
import { THEME } from '@/config';

type JoinFieldProps = Readonly<{
  testID: string;
  placeholder: string;
  value: string;
  onChangeText: (text: string) => void;
  maxLength: number;
  keyboardType?: KeyboardTypeOptions;
  /** A word shown inside the field at its right end ("选填"). */
  note?: string;
}>;

/** One line of the franchise form. */
export function JoinField({ note, ...input }: JoinFieldProps) {
  // `note` is taken out of the spread, so it does not reach the input as a prop. An empty note
  // counts as none.
  return (
    <View style={styles.row}>
      <TextInput {...input} style={styles.input} />
      {note ? <Text style={styles.note}>{note}</Text> : null}
    </View>
  );
}

/**
 * The input's flex of 1 leaves the note its own width.
 */
const styles = StyleSheet.create({
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    marginHorizontal: 15,
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: '#e5e5e5',
  },
  input: { flex: 1, paddingVertical: 14, fontSize: THEME.autoSize(15), color: THEME.colorDeep },
  note: { marginLeft: 8, fontSize: THEME.autoSize(13), color: THEME.colorMedium },
});
