// eslint-disable-next-line no-restricted-imports -- a backdrop must not dim while pressed
import { Image, Pressable, StyleSheet, View } from 'react-native';

import { Modal, Text, TouchableOpacity } from '@/components/base';
import { PLATFORM_OS, THEME } from '@/config';

const wechatLogo = require('@/resources/images/share/wechat.png');

export type PayMethodSheetProps = Readonly<{
  /** The screen's sheet: whether it is up, and closing it. */
  sheet: Readonly<{ shown: boolean; close: () => void }>;
  /** Runs when WeChat Pay is chosen; closing the sheet is its job. */
  wechatPayHandler: () => void;
}>;

/**
 * The payment-method sheet of the order confirmation, the order list and the order detail: one row,
 * WeChat Pay. Tapping the dimmed area above it, or the back key, closes it without paying.
 */
export function PayMethodSheet({ sheet, wechatPayHandler }: PayMethodSheetProps) {
  return (
    <Modal
      statusBarTranslucent
      accessibilityLabel="选择支付方式"
      visible={sheet.shown}
      onRequestClose={sheet.close}
    >
      <View testID="pay-method-sheet" style={styles.window}>
        {/* React Native's own Pressable: the empty area gives no press feedback. */}
        <Pressable
          testID="pay-method-backdrop"
          accessible={false}
          tabIndex={-1}
          onPress={sheet.close}
          style={styles.backdrop}
        />
        <View style={[styles.sheet, PLATFORM_OS === 'iosx' && styles.sheetNotched]}>
          <TouchableOpacity
            testID="pay-method-wechat"
            accessibilityRole="button"
            onPress={wechatPayHandler}
            style={styles.row}
          >
            <Image source={wechatLogo} style={styles.logo} />
            <Text style={styles.label}>微信支付</Text>
          </TouchableOpacity>
        </View>
      </View>
    </Modal>
  );
}

const styles = StyleSheet.create({
  window: { flex: 1, backgroundColor: 'rgba(0, 0, 0, 0.2)' },
  backdrop: { flex: 1 },
  sheet: { backgroundColor: THEME.colorLight },
  sheetNotched: { paddingBottom: 21 },
  row: { flexDirection: 'row', alignItems: 'center', paddingHorizontal: 15, paddingVertical: 15 },
  logo: { width: 30, height: 30 },
  label: { marginLeft: 12, fontSize: THEME.autoSize(15), color: THEME.colorDeep },
});
