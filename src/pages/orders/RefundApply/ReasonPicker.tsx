/*
 * Lists the refund reasons in a modal and reports the id of the tapped one. The parent owns the
 * visibility: choosing a reason does not close the modal by itself, so onChoose has to hide it as
 * well.
 */
import { StyleSheet, View } from 'react-native';

import { Modal, Pressable, Text } from '@/components/base';
import { THEME } from '@/config';
import type { Numeric } from '@/store/common';
import type { RefundReason } from '@/store/refund';

export type ReasonPickerProps = Readonly<{
  visible: boolean;
  /**
   * Drawn in the order given. The ids serve as React keys, so they must be unique as strings.
   */
  reasons: readonly RefundReason[];
  onChoose: (reasonId: Numeric) => void;
  onClose: () => void;
}>;

/** The refund reasons over a dimmed screen; a tap beside the panel closes it, a tap on a reason picks it. */
export function ReasonPicker({ visible, reasons, onChoose, onClose }: ReasonPickerProps) {
  // The panel claims the touch so that a tap on its bare parts does not reach the dimmed Pressable
  // around it and call onClose; the rows lie deeper and still get their own taps. onRequestClose
  // is how a React Native modal reports the Android back button.
  return (
    <Modal accessibilityLabel="选择退款原因" visible={visible} onRequestClose={onClose}>
      <Pressable testID="refund-reason-dim" style={styles.dim} onPress={onClose} accessibilityRole="none">
        <View style={styles.panel} onStartShouldSetResponder={() => true}>
          {reasons.map((reason, index) => (
            <Pressable
              key={String(reason.reason_id)}
              testID={`refund-reason-${reason.reason_id}`}
              accessibilityRole="button"
              style={[styles.row, index > 0 && styles.separated]}
              onPress={() => onChoose(reason.reason_id)}
            >
              <Text style={styles.text}>{reason.reason_info}</Text>
            </Pressable>
          ))}
        </View>
      </Pressable>
    </Modal>
  );
}

const styles = StyleSheet.create({
  dim: { flex: 1, justifyContent: 'center', backgroundColor: 'rgba(0,0,0,0.5)', padding: 30 },
  panel: { backgroundColor: '#fff', borderRadius: 6 },
  row: { paddingVertical: 14, paddingHorizontal: 15 },
  separated: { borderTopWidth: StyleSheet.hairlineWidth, borderTopColor: '#ddd' },
  text: { fontSize: THEME.autoSize(15), color: THEME.colorDeep },
});
