// eslint-disable-next-line no-restricted-imports -- a backdrop must not dim while pressed
import { Pressable, StyleSheet, View } from 'react-native';

import { Modal, Text, TouchableOpacity } from '@/components/base';
import { PLATFORM_OS, THEME } from '@/config';
import { REPORT_REASONS } from '@/hooks/discovery/useDiscoveryComment';

/**
 * The panel keeps no state of its own: the parent holds `visible` and has to turn it off in
 * `onClose`, or the panel stays on screen.
 */
export type ReportPanelProps = Readonly<{
  visible: boolean;
  /**
   * Runs for a tap on the backdrop, for the modal's own close request (such as Android's back
   * button), and ahead of `onReport` when a reason is chosen.
   */
  onClose: () => void;
  /** Told the position of the chosen reason; the panel has closed by then. */
  onReport: (position: number) => void;
}>;

/** The four report reasons on a white panel at the bottom; the dimmed area above closes it. */
export function ReportPanel({ visible, onClose, onReport }: ReportPanelProps) {
  // The backdrop has flex 1 and takes the height the panel leaves over. It is a sibling of the
  // panel, not its parent, so a tap on the title does not close the sheet.
  return (
    <Modal statusBarTranslucent accessibilityLabel="举报原因" visible={visible} onRequestClose={onClose}>
      <View testID="report-panel" style={styles.window}>
        <Pressable
          testID="report-panel-backdrop"
          accessible={false}
          tabIndex={-1}
          style={styles.backdrop}
          onPress={onClose}
        />
        <View style={[styles.panel, PLATFORM_OS === 'iosx' && styles.notched]}>
          <Text style={styles.title}>举报原因</Text>
          {REPORT_REASONS.map((reason, position) => (
            <TouchableOpacity
              key={reason}
              testID={`report-reason-${position}`}
              accessibilityRole="button"
              style={styles.reason}
              onPress={() => {
                onClose();
                // The position counts from 0 in REPORT_REASONS, so the second reason reports 1.
                // The receiver must read it against the same array; reordering that array changes
                // what a tap means.
                onReport(position);
              }}
            >
              <Text style={styles.reasonText}>{reason}</Text>
            </TouchableOpacity>
          ))}
        </View>
      </View>
    </Modal>
  );
}

const styles = StyleSheet.create({
  window: { flex: 1, backgroundColor: 'rgba(0, 0, 0, 0.3)' },
  backdrop: { flex: 1 },
  panel: { backgroundColor: '#fff', paddingBottom: 9 },
  notched: { paddingBottom: 30 },
  title: { paddingVertical: 10, textAlign: 'center', fontSize: THEME.autoSize(12), color: THEME.colorMedium },
  reason: {
    paddingVertical: 14,
    borderTopWidth: StyleSheet.hairlineWidth,
    borderTopColor: '#ddd',
  },
  reasonText: { textAlign: 'center', fontSize: THEME.autoSize(15), color: THEME.colorDeep },
});
