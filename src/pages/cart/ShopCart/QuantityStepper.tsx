/*
 * Lets the shopper change a quantity by buttons or typing, between a lowest button step of 1 and
 * max. The field is controlled: the parent owns value, so a refused text is never reported and the
 * field falls back to the last accepted one.
 */
import Ionicons from '@expo/vector-icons/Ionicons';
import { StyleSheet, View } from 'react-native';

import { Pressable, TextInput } from '@/components/base';
import { THEME } from '@/config';

/**
 * The star admits the empty text, so the field can be cleared before a new number is typed. Signs
 * and decimal points fail.
 */
const DIGITS = /^\d*$/;

/** Whether a typed text may stand in the field: digits alone (or nothing) and at most `max`. */
export function acceptsQuantityText(text: string, max: number): boolean {
  // Number('') is 0, so clearing passes. With max 5, "5" passes and "6" fails; "0" passes too,
  // although minus stops at 1.
  return DIGITS.test(text) && Number(text) <= max;
}

type Props = {
  cartId: string;
  /** The quantity shown: the pending change, else the cart's. */
  value: string;
  /** The highest quantity the line may have. */
  max: number;
  /**
   * May receive "" while typing; leaving the field empty then reports "1".
   */
  onChange: (value: string) => void;
};

/** Minus, the quantity field and plus; every accepted value goes to `onChange`, refused ones change nothing. */
export function QuantityStepper({ cartId, value, max, onChange }: Props) {
  // An empty field counts as 0, so minus is off and plus leads to "1".
  const shown = Number(value);
  const canMinus = shown > 1;
  // The handlers check these flags themselves; the accessibility state only announces them.
  const canPlus = shown < max;
  return (
    <View style={styles.stepper}>
      <Pressable
        testID={`cart-minus-${cartId}`}
        accessibilityRole="button"
        accessibilityLabel="减少"
        accessibilityState={{ disabled: !canMinus }}
        onPress={() => canMinus && onChange(String(shown - 1))}
        style={styles.button}
      >
        <Ionicons
          name="remove"
          size={THEME.autoSize(14)}
          color={canMinus ? THEME.colorDeep : THEME.colorMedium}
        />
      </Pressable>
      <TextInput
        testID={`cart-quantity-${cartId}`}
        value={value}
        keyboardType="numeric"
        onChangeText={(text) => acceptsQuantityText(text, max) && onChange(text)}
        onBlur={() => value === '' && onChange('1')}
        style={styles.field}
      />
      <Pressable
        testID={`cart-plus-${cartId}`}
        accessibilityRole="button"
        accessibilityLabel="增加"
        accessibilityState={{ disabled: !canPlus }}
        onPress={() => canPlus && onChange(String(shown + 1))}
        style={styles.button}
      >
        <Ionicons
          name="add"
          size={THEME.autoSize(14)}
          color={canPlus ? THEME.colorDeep : THEME.colorMedium}
        />
      </Pressable>
    </View>
  );
}

/**
 * The fixed field width keeps the buttons from moving as digits are added.
 */
const styles = StyleSheet.create({
  stepper: {
    flexDirection: 'row',
    alignItems: 'center',
    borderWidth: StyleSheet.hairlineWidth,
    borderColor: THEME.colorMedium,
    borderRadius: 3,
  },
  button: { width: 28, height: 26, alignItems: 'center', justifyContent: 'center' },
  field: {
    width: 44,
    height: 26,
    padding: 0,
    textAlign: 'center',
    fontSize: THEME.autoSize(13),
    color: THEME.colorDeep,
    borderLeftWidth: StyleSheet.hairlineWidth,
    borderRightWidth: StyleSheet.hairlineWidth,
    borderColor: THEME.colorMedium,
  },
});
