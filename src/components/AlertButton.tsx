import { StyleSheet } from 'react-native';

import { Text, TouchableOpacity } from '@/components/base';
import { THEME } from '@/config';
import { useStore } from '@/store';

export type AlertButtonProps = {
  text: string;
  textColor: string;
  buttonColor: string;
  pressHandler?: () => void;
  testID?: string;
};

/**
 * A button of the alert dialog. It closes the alert before it runs its operation, so the operation may
 * show an alert of its own (a confirming toast, say) without it being closed straight away.
 */
export function AlertButton({ text, textColor, buttonColor, pressHandler, testID }: AlertButtonProps) {
  const { dispatch } = useStore();
  const onPress = () => {
    dispatch({ type: 'ALERT_HIDE' });
    pressHandler?.();
  };
  return (
    <TouchableOpacity
      testID={testID}
      accessibilityRole="button"
      onPress={onPress}
      style={[styles.button, { backgroundColor: buttonColor }]}
    >
      <Text style={[styles.text, { color: textColor }]}>{text}</Text>
    </TouchableOpacity>
  );
}

const styles = StyleSheet.create({
  button: { borderRadius: 3, paddingHorizontal: 15, paddingVertical: 6, marginHorizontal: 8 },
  text: { fontSize: THEME.autoSize(16) },
});
