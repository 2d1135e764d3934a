/*
 * Shows a bottom sheet with two picture sources and a cancel button over a dimmed backdrop. The
 * parent owns the visibility: the sheet reports a choice or a wish to close through its callbacks
 * and hides when visible turns false.
 */
import { StyleSheet, View } from 'react-native';

import { Modal, Pressable, Text } from '@/components/base';
import { PLATFORM_OS, THEME } from '@/config';
import type { ImageSource } from '@/platform/imagePicker.types';

/**
 * Choosing a source calls onChoose alone, without onClose, so whoever handles the choice must also
 * hide the sheet.
 */
type Props = { visible: boolean; onClose: () => void; onChoose: (source: ImageSource) => void };

/** Where the new avatar comes from: the camera or the album. */
export function PhotoSourceSheet({ visible, onClose, onChoose }: Props) {
  // Closing can come from the backdrop, the cancel button or the modal's own request, such as the
  // Android back button. The sheet sits inside the pressable backdrop, so without its own empty
  // press handler a tap between the options would close it.
  return (
    <Modal accessibilityLabel="选择头像来源" visible={visible} onRequestClose={onClose}>
      <Pressable testID="photo-sheet-backdrop" style={styles.backdrop} onPress={onClose}>
        {/* Presses on the card stay on the card. */}
        <Pressable style={styles.sheet} onPress={() => undefined}>
          <View style={styles.card}>
            <Pressable accessibilityRole="button" style={styles.option} onPress={() => onChoose('camera')}>
              <Text style={styles.optionText}>拍照</Text>
            </Pressable>
            <View style={styles.line} />
            <Pressable accessibilityRole="button" style={styles.option} onPress={() => onChoose('album')}>
              <Text style={styles.optionText}>选择相册</Text>
            </Pressable>
          </View>
          <Pressable accessibilityRole="button" style={[styles.card, styles.option]} onPress={onClose}>
            <Text style={styles.optionText}>取消</Text>
          </Pressable>
        </Pressable>
      </Pressable>
    </Modal>
  );
}

const styles = StyleSheet.create({
  backdrop: { flex: 1, justifyContent: 'flex-end', backgroundColor: 'rgba(0, 0, 0, 0.5)' },
  sheet: { paddingHorizontal: 10, paddingBottom: PLATFORM_OS === 'iosx' ? 30 : 10 },
  card: { backgroundColor: '#fff', borderRadius: 9, marginTop: 9 },
  option: { paddingVertical: 14, alignItems: 'center' },
  optionText: { fontSize: THEME.autoSize(16), color: THEME.colorPrimary },
  line: { height: StyleSheet.hairlineWidth, backgroundColor: '#ddd' },
});
